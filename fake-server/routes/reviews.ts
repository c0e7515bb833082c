// A merchant's reviews, newest first, in pages by cursor (five unless `limit`
// says otherwise).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { catalogOf, iso } from '../seed-catalog';
import { reviewsOf } from '../seed-reviews';
import { idParam, merchantById } from './catalog';
import { pageOf, queryOf } from './params';

const DAY_MS = 86_400_000;
const REVIEW_PAGE = 5;

export function reviewRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/merchants/:id/reviews', async (request) => {
    const merchant = merchantById(idParam(request.params));
    const createdAt = catalogOf(ctx.state, ctx.now()).createdAt;
    const reviews = reviewsOf(merchant.id).map((review) => ({
      id: review.id,
      author: review.author,
      stars: review.stars,
      comment: review.comment,
      createdAt: iso(createdAt - review.daysAgo * DAY_MS),
    }));
    return pageOf(reviews, queryOf(request), REVIEW_PAGE);
  });
}
