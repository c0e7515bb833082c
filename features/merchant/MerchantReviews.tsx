/*
 * Shows a merchant's reviews as a list of cards, or a loading, blank or empty state in its place.
 * The query result is handed in rather than fetched here, so switching to this tab starts no
 * request of its own. The checks run in a fixed order: pending, no data, no items, then the list.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { Card } from '@/components/kit/content';
import { EmptyState, LoadingState } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { dateTime } from '@/lib/format';
import type { MerchantReview, MerchantReviews as ReviewList } from '@/lib/records';

/**
 * One entry per star drawn; each card compares these positions with the review's score.
 */
const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;

export interface MerchantReviewsProps {
  /** The merchant screen's reviews query (`useReviews`), as it stands. */
  reviews: { readonly isPending: boolean; readonly data?: ReviewList | null };
}

/** The reviews tab: the latest reviews the screen loaded with the merchant. */
export function MerchantReviews({ reviews }: MerchantReviewsProps) {
  // Has to come before the data check: with no data during loading, the tab would otherwise be
  // blank instead of showing progress.
  if (reviews.isPending) return <LoadingState />;
  // A failed load leaves the tab empty, without a message.
  const items = reviews.data?.items;
  // Missing data and an empty list are different cases: only a list that did load with zero items
  // may claim that there are no reviews yet.
  if (items == null) return null;
  if (items.length === 0) {
    return (
      <EmptyState
        icon="chatbubble-ellipses-outline"
        title="Todavía no hay reseñas"
        detail="Solo quienes recibieron un pedido pueden dejar una."
      />
    );
  }
  return (
    <View style={styles.list}>
      {items.map((review) => (
        <ReviewCard key={review.id} review={review} />
      ))}
    </View>
  );
}

/**
 * Memoised on the `review` object, so a card is skipped when its parent renders again with the
 * same object. A position is filled when it is at most `stars`: with 3 stars, positions 1 to 3 are
 * filled and 4 and 5 are outlines. The spoken label gives the score once, in place of five
 * separate icons.
 */
const ReviewCard = memo(function ReviewCard({ review }: { review: MerchantReview }) {
  // Treats a null comment like an empty one, so a review with stars alone leaves no blank line.
  const comment = review.comment ?? '';
  return (
    <Card>
      <View style={styles.top}>
        <Text style={styles.author} numberOfLines={1}>
          {review.author}
        </Text>
        <Text role="img" aria-label={`${review.stars} de 5 estrellas`} style={styles.stars}>
          {STAR_POSITIONS.map((position) => (
            <Icon key={position} name={position <= review.stars ? 'star' : 'star-outline'} size={14} color={COLOR.star} />
          ))}
        </Text>
      </View>
      {comment !== '' && <Text style={styles.comment}>{comment}</Text>}
      <Text style={styles.date}>{dateTime(review.createdAt)}</Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  list: { gap: u(3) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(2) },
  author: { flexShrink: 1, fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  stars: { letterSpacing: 2 },
  comment: { fontSize: TEXT.sm, color: c('ink') },
  date: { fontSize: TEXT.xs, color: c('ink-faint') },
});
