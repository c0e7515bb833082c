// A merchant's reviews, newest first, in pages by cursor (five unless `limit`
// says otherwise).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { catalogOf } from '../seed-catalog-access';
import { reviewsOf } from '../seed-reviews';
import { idParam, merchantById } from './catalog';
import { DAY, iso } from '../time';
import { pageOf, queryOf } from './params';

const REVIEW_PAGE = 5;

export function reviewRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/merchants/:id/reviews', async (request) => {
    const merchant = merchantById(idParam(request.params));
    // A review stores its age in days, and the catalogue's `createdAt` anchors it: a `daysAgo` of
    // 3 gives three days before that moment. Counting from the current clock would move the dates
    // between one page and the next.
    const createdAt = catalogOf(ctx.state, ctx.now()).createdAt;
    const reviews = reviewsOf(merchant.id).map((review) => ({
      id: review.id,
      author: review.author,
      stars: review.stars,
      comment: review.comment,
      createdAt: iso(createdAt - review.daysAgo * DAY),
    }));
    // Nothing is sorted here, so the order is the one `reviewsOf` gives.
    return pageOf(reviews, queryOf(request), REVIEW_PAGE);
  });
}
