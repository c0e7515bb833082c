/*
 * Shows the first campaigns from useCampaignBanners as a stack of dark cards, each opening its own
 * web page when pressed. The hook's data is cut to the limit and mapped to one Banner per entry,
 * and Picture draws the image or, without a usable one, a flag icon.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { useCampaignBanners, type CampaignBanner } from '@/lib/queries/campaigns';
import { openWebPage } from '@/lib/web-address';

import { Picture } from './Picture';

/** The home shows at most this many banners. */
export const CAMPAIGN_BANNER_COUNT = 2;

function Banner({ banner }: { banner: CampaignBanner }) {
  return (
    <Pressable
      role="link"
      aria-label={`${banner.title}. ${banner.body}. Ver campaña`}
      onPress={() => openWebPage(banner.url)}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}>
      <Picture
        uri={banner.imageUrl}
        dim={0.2}
        fadeLeft
        style={styles.picture}
        fallback={<Icon name="flag" size={96} color={c('paper/10')} />}
      />
      <View style={styles.text}>
        <Text numberOfLines={2} style={styles.title}>
          {banner.title}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={2} style={styles.body}>
          {banner.body}
          {WORD_GAP}
        </Text>
        <Text style={styles.more}>Ver campaña →</Text>
      </View>
    </Pressable>
  );
}

/** The platform's campaigns on the home; nothing at all without one, or when the banners failed. */
export function CampaignBanners() {
  const { data } = useCampaignBanners();
  // While data is undefined the list counts as empty, so nothing is drawn until banners arrive.
  // With three banners the first two are kept, in the order received.
  const banners = (data ?? []).slice(0, CAMPAIGN_BANNER_COUNT);
  if (banners.length === 0) return null;
  // The position is part of each key, so two entries with the same id still get distinct keys,
  // such as a-0 and a-1.
  return (
    <View style={styles.stack}>
      {banners.map((banner, i) => (
        <Banner key={`${banner.id}-${i}`} banner={banner} />
      ))}
    </View>
  );
}

/**
 * The text takes the left 70% and the picture the right 40%, so they overlap by 10% of the card.
 * The picture's left fade darkens that strip, which keeps the light text readable.
 */
const styles = StyleSheet.create({
  stack: { gap: u(3) },
  banner: {
    minHeight: 120,
    borderRadius: RADIUS.lg,
    backgroundColor: c('ink'),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.92 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '40%' },
  text: { width: '70%', padding: u(4), gap: u(1) },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('paper') },
  body: { fontSize: TEXT.sm, color: COLOR.onInkMuted },
  more: { marginTop: u(1), fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime') },
});
