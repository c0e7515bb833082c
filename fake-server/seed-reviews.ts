// Reviews beyond the first handful: a merchant with pages of them, one of
// them a record the app must leave out.
import { SEED_REVIEWS } from './seed-catalog';
import type { SeedReview } from './seed-catalog-types';

const AUTHORS = ['Carmen L.', 'Rafael D.', 'Yesenia M.', 'Luis A.', 'Milagros P.', 'Héctor R.', 'Daysi C.', 'Wander S.'];
const COMMENTS = ['La pizza llegó caliente.', '', 'Buena masa, poco queso.', 'Rápidos y amables.', 'Pedí sin cebolla y vino bien.'];

/** Twenty-three reviews, one a day, newest first. */
function manyReviews(prefix: string): SeedReview[] {
  return Array.from({ length: 23 }, (_, i) => ({
    id: `${prefix}_${i + 1}`,
    author: AUTHORS[i % AUTHORS.length]!,
    stars: 5 - (i % 4),
    comment: COMMENTS[i % COMMENTS.length]!,
    daysAgo: i + 1,
  }));
}

const tono = manyReviews('rev_tono');
// A record of no stars, on the first page: the app drops it and shows the others.
tono.splice(2, 0, { id: 'rev_tono_bad', author: 'Registro dañado', stars: 0, comment: null, daysAgo: 3 });

const EXTRA_REVIEWS: Readonly<Record<string, readonly SeedReview[]>> = { dir_tono: tono };

/** A merchant's reviews, newest first. */
export function reviewsOf(merchantId: string): readonly SeedReview[] {
  const all = [...(SEED_REVIEWS[merchantId] ?? []), ...(EXTRA_REVIEWS[merchantId] ?? [])];
  return all.sort((a, b) => a.daysAgo - b.daysAgo);
}
