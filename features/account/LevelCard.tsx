/*
 * Turns the answer of the achievements query into one card: a badge with the level's icon, a
 * title, a progress bar, a line of text and a row of earned badges. The level goes through
 * levelTexts first, and the title, the spoken label, the percent and the line all come from that
 * one result, so the bar and the words beside it cannot drift apart. The vip flag of the same
 * result picks the dark or the light look for the whole card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useMyAchievements } from '@/lib/queries/account';

import { EARNED_SHOWN, achievementTitle, levelIcon, levelTexts } from './account-view';

/** The customer's level as the server reports it, with the latest earned badges; nothing until it has loaded. */
export function LevelCard() {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const { data } = useMyAchievements(true);
  const level = data?.level;
  // Loose equality catches undefined as well as null, so an unanswered query and an answer without
  // a level both end here. The check also narrows data for the lines that follow.
  if (data == null || level == null) return null;
  const texts = levelTexts(level);
  // Takes badges from the front in the order received, without changing the query's own array.
  // With eight earned and the six the tests expect, the last two get no pill; an empty list drops
  // the whole row.
  const earned = data.earned.slice(0, EARNED_SHOWN);
  // Where a text has no light style of its own, `vip && style` yields false on the light card,
  // which React Native skips in a style array.
  const vip = texts.vip;
  return (
    <View style={[styles.card, vip ? styles.dark : styles.light]}>
      <View style={styles.top}>
        <View style={[styles.badge, vip ? styles.badgeDark : styles.badgeLight]}>
          <Icon name={levelIcon(level.level.code)} size={22} color={vip ? c('lime') : c('ink')} />
        </View>
        <View style={styles.titles}>
          <Text style={[styles.caption, vip && styles.onDarkMuted]}>Tu nivel</Text>
          <Text role="heading" aria-level={2} style={[styles.title, vip && styles.onDark]}>
            {texts.title}
          </Text>
        </View>
      </View>
      <View
        role="progressbar"
        aria-label={texts.spoken}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={texts.percent}
        style={[styles.track, vip ? styles.trackDark : styles.trackLight]}>
        <View style={[styles.fill, { width: `${texts.percent}%` }, vip ? styles.fillDark : styles.fillLight]} />
      </View>
      <Text style={[styles.line, vip && styles.onDarkMuted]}>{texts.line}</Text>
      {earned.length > 0 && (
        <View style={styles.pills}>
          {earned.map((entry) => (
            <View key={entry.id} style={[styles.pill, vip ? styles.pillDark : styles.pillLight]}>
              <Icon name={entry.icon} size={14} color={vip ? c('lime') : c('lime-deep')} />
              <Text style={[styles.pillText, vip && styles.onDark]}>{achievementTitle(entry.title)}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Base styles hold the shape and the Light and Dark pairs the colours. The onDark styles must come
 * after the base in each array, since the later entry wins and the base already sets a dark text
 * colour.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, padding: u(4), gap: u(3) },
  light: { backgroundColor: c('lime-soft'), borderWidth: 1, borderColor: c('lime') },
  dark: { backgroundColor: c('ink') },
  top: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  badge: { width: u(11), height: u(11), borderRadius: u(5.5), alignItems: 'center', justifyContent: 'center' },
  badgeLight: { backgroundColor: c('paper') },
  badgeDark: { backgroundColor: c('paper/10') },
  titles: { flex: 1 },
  caption: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, letterSpacing: 1, textTransform: 'uppercase', color: c('ink-muted') },
  title: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  onDark: { color: c('paper') },
  onDarkMuted: { color: COLOR.onInkMuted },
  track: { height: u(2), borderRadius: RADIUS.pill, overflow: 'hidden' },
  trackLight: { backgroundColor: c('paper') },
  trackDark: { backgroundColor: c('paper/15') },
  fill: { height: '100%', borderRadius: RADIUS.pill },
  fillLight: { backgroundColor: c('lime-deep') },
  fillDark: { backgroundColor: c('lime') },
  line: { fontSize: TEXT.sm, color: c('ink-muted') },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  pill: { flexDirection: 'row', alignItems: 'center', gap: u(1), borderRadius: RADIUS.pill, paddingHorizontal: u(2.5), paddingVertical: u(1) },
  pillLight: { backgroundColor: c('paper') },
  pillDark: { backgroundColor: c('paper/10') },
  pillText: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold, color: c('ink') },
});
