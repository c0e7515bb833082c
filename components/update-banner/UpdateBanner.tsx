/*
 * Looks for an over-the-air update when the app comes back to the foreground, downloads it in the
 * background and shows a bar for the download and then for the restart. The check only starts the
 * work: what is drawn comes from the state of Updates.useUpdates, so the two sides share nothing
 * but the library. The time of the last check sits in a ref, which keeps it across renders without
 * causing one.
 */
import * as Updates from 'expo-updates';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { appName } from '@/lib/build-settings';
import { c } from '@/components/kit/theme';

/** The least time between two checks started by the banner. */
export const UPDATE_CHECK_INTERVAL_MS = 900_000;

/** Whole percent of a download fraction, or null when the progress is unknown. */
export function progressPercent(fraction: number | undefined | null): number | null {
  // Catches NaN and the infinities as well, which the clamp below would let through or turn into a
  // false 0 or 100.
  if (fraction == null || !Number.isFinite(fraction)) return null;
  // Clamped before scaling, so the result stays within 0 to 100: 0.456 gives 46 and 1.2 gives 100.
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

/**
 * Does not reject, since both awaits are inside the try, so the caller can drop the promise. A
 * finished download reaches the banner as isUpdatePending.
 */
async function checkAndDownload(): Promise<void> {
  try {
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  } catch {
    // Silent: the next return to the app, 15 min on, tries again.
  }
}

function restart(): void {
  Updates.reloadAsync().catch(() => {
    // The bar stays; the customer may try again.
  });
}

/** Over-the-air updates: offers the new version once it is downloaded. */
export function UpdateBanner() {
  // Decided outside Banner, so that without updates its hooks and app-state listener are never set
  // up.
  if (!Updates.isEnabled) return null;
  return <Banner />;
}

function Banner() {
  const { isDownloading, isUpdatePending, downloadProgress } = Updates.useUpdates();
  const lastCheck = useRef(0);

  useEffect(() => {
    // Being shown counts as a check, so none is made right away.
    lastCheck.current = Date.now();
    const subscription = AppState.addEventListener('change', (state) => {
      // Only a return to the foreground counts; going inactive or to the background is ignored.
      if (state !== 'active') return;
      const now = Date.now();
      // Shown at 12:00, a return at 12:14 does nothing and one at 12:15 checks, since a gap of
      // exactly 900,000 ms passes.
      if (now - lastCheck.current < UPDATE_CHECK_INTERVAL_MS) return;
      // Set before the work starts, so another return during a slow download does not begin a
      // second one. A failed check uses up the interval too.
      lastCheck.current = now;
      void checkAndDownload();
    });
    return () => subscription.remove();
  }, []);

  // Tested before the download state, so a version that is ready keeps its restart button even
  // while another is being fetched.
  if (isUpdatePending) {
    return (
      <View role="alert" style={[styles.bar, styles.ready]}>
        <Icon name="sparkles" size={18} color={c('lime')} />
        <Text style={styles.readyText}>{`Hay una versión nueva de ${appName()} lista`}</Text>
        <Pressable
          role="button"
          aria-label={`Actualizar ${appName()} ahora`}
          onPress={restart}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}>
          <Text style={styles.actionText}>Actualizar</Text>
        </Pressable>
      </View>
    );
  }

  if (isDownloading) {
    // When null, the bar's value attributes, the figure and the track are left out and the spinner
    // alone shows activity. A real 0 still draws them, hence the tests against null.
    const percent = progressPercent(downloadProgress);
    return (
      <View
        role="progressbar"
        aria-label={`Actualizando ${appName()}`}
        aria-busy
        aria-valuemin={percent == null ? undefined : 0}
        aria-valuemax={percent == null ? undefined : 100}
        aria-valuenow={percent ?? undefined}
        style={[styles.bar, styles.downloading]}>
        <View style={styles.line}>
          <ActivityIndicator aria-hidden size="small" color={c('ink')} />
          <Text style={styles.downloadText}>{`Actualizando ${appName()}…`}</Text>
          {percent != null && <Text style={styles.percent}>{`${percent} %`}</Text>}
        </View>
        {percent != null && (
          <View style={styles.track}>
            <View testID="update-progress-fill" style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        )}
      </View>
    );
  }

  return null;
}

/**
 * The colours are looked up once, when the module loads. The fill's width is a percentage of the
 * track, whose hidden overflow clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, marginTop: 8, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  ready: { backgroundColor: c('ink'), flexDirection: 'row', alignItems: 'center', gap: 10 },
  readyText: { flex: 1, color: c('paper'), fontSize: 14, fontWeight: '700' },
  action: { backgroundColor: c('lime'), borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  actionPressed: { opacity: 0.85 },
  actionText: { color: c('ink'), fontSize: 13, fontWeight: '800' },
  downloading: { backgroundColor: c('paper-soft'), gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  downloadText: { flex: 1, color: c('ink'), fontSize: 14, fontWeight: '600' },
  percent: { color: c('ink'), fontSize: 13, fontWeight: '700' },
  track: { height: 4, borderRadius: 2, backgroundColor: c('paper-line'), overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: c('ink') },
});
