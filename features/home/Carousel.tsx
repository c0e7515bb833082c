import { FlatList, StyleSheet } from 'react-native';

import { Section } from '@/components/kit/content';
import { u } from '@/components/kit/theme';
import { MerchantRow } from '@/components/merchants/MerchantRow';
import type { MerchantCard } from '@/lib/records';

export interface CarouselProps {
  title: string;
  items: readonly MerchantCard[];
  onSeeAll: () => void;
}

const renderCard = ({ item }: { item: MerchantCard }) => <MerchantRow m={item} wide />;
const cardKey = (m: MerchantCard) => m.id;

/** A titled strip of wide merchant cards with "Ver todos"; every card drawn at once. */
export function Carousel({ title, items, onSeeAll }: CarouselProps) {
  return (
    <Section title={title} onSeeAll={onSeeAll}>
      <FlatList
        testID="carousel"
        horizontal
        data={items}
        keyExtractor={cardKey}
        renderItem={renderCard}
        showsHorizontalScrollIndicator={false}
        // A strip holds ten cards at most: all are drawn at once, so none waits for the list's later batches.
        initialNumToRender={items.length}
        contentContainerStyle={styles.row}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  // Room for the cards' soft shadow.
  row: { gap: u(3), paddingVertical: u(2), paddingRight: u(2) },
});
