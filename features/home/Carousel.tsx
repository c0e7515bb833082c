import { ScrollView, StyleSheet } from 'react-native';

import { Section } from '@/components/kit/content';
import { u } from '@/components/kit/theme';
import { MerchantRow, WIDE_WIDTH } from '@/components/merchants/MerchantRow';
import type { MerchantCard } from '@/lib/records';

import { useStripCount } from './later';

export interface CarouselProps {
  title: string;
  items: readonly MerchantCard[];
  onSeeAll: () => void;
}

const GAP = u(3);

/** A titled strip of wide merchant cards with "Ver todos"; the cards the window shows first, the rest right after. */
export function Carousel({ title, items, onSeeAll }: CarouselProps) {
  const shown = useStripCount(items.length, WIDE_WIDTH + GAP);
  return (
    <Section title={title} onSeeAll={onSeeAll}>
      <ScrollView testID="carousel" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.slice(0, shown).map((m) => (
          <MerchantRow key={m.id} m={m} wide />
        ))}
      </ScrollView>
    </Section>
  );
}

const styles = StyleSheet.create({
  // Room for the cards' soft shadow.
  row: { gap: GAP, paddingVertical: u(2), paddingRight: u(2) },
});
