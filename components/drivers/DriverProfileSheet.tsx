// The driver's full public profile, over a dimmed backdrop: a bottom sheet on
// a phone, a centred dialog on a wide window.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { DIALOG_MAX, RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { ago, monthYear, seniority } from '@/lib/format';
import { entryOf } from '@/lib/labels';
import { VEHICLE } from '@/lib/trip-labels';
import type { DriverProfile } from '@/lib/records';

import { DriverAvatar } from './DriverAvatar';
import { VerifiedBadge } from './VerifiedBadge';
import { breakdownRows, grouped } from './driver-card-view';

/** From this window width the sheet is a centred dialog. */
const WIDE_MIN = 720;

/**
 * The parent owns the open state. Nothing here hides the sheet by itself: it stays up until the
 * parent renders it with `visible` false.
 */
export interface DriverProfileSheetProps {
  /**
   * Must already be loaded, since the open sheet reads its fields directly. Nulls are handled
   * field by field, not for the profile as a whole.
   */
  profile: DriverProfile;
  visible: boolean;
  /**
   * Called from a press on the backdrop, from the "Cerrar" button and from the modal's own close
   * request, such as the Android back button. It should set the parent's `visible` to false.
   */
  onClose: () => void;
}

/**
 * One tile of the figures grid. It prints `value` as given, so the caller formats numbers and
 * picks the dash for a missing one. The tile's 46% basis lets two share a row with room for the
 * gap, while a third wraps to the next.
 */
export function StatBox({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Icon name={icon} size={16} color={c('lime-deep')} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Expects a percentage on the 0 to 100 scale, not a fraction: 96.4 gives "96 %", but 0.96 would
 * give "1 %". Zero is a real figure and shows as "0 %"; only null or undefined becomes the dash.
 */
const pct = (value: number | null) => (value == null ? '—' : `${Math.round(value)} %`);

/**
 * Decides only whether the sheet exists. The hooks live in `OpenSheet`, so they run only while it
 * is open, and each opening mounts a new one with a fresh clock for the review ages. Calling them
 * here after the early return would break React's rule that hooks run in the same order on every
 * render.
 */
export function DriverProfileSheet({ profile, visible, onClose }: DriverProfileSheetProps) {
  // Unmounted while hidden, like the kit's dialog.
  if (!visible) return null;
  return <OpenSheet profile={profile} onClose={onClose} />;
}

/**
 * The sheet while open. It has no `visible` prop because being mounted means being shown, which is
 * why its `Modal` is permanently visible.
 */
function OpenSheet({ profile, onClose }: Omit<DriverProfileSheetProps, 'visible'>) {
  // Follows the window, so a rotation or resize can switch between sheet and dialog while open.
  // The stored `now` survives that switch, and the review ages do not jump.
  const { width } = useWindowDimensions();
  // The reviews' ages, as of the sheet's opening.
  const [now] = useState(() => Date.now());
  // A width of exactly 720 is already wide; 719 is not. This one flag picks the animation, the
  // placement, the rounded corners and whether the handle is drawn, so they change together.
  const wide = width >= WIDE_MIN;
  // The rating tile depends on `stats.rating`, while the bars further down depend on the breakdown
  // counts. The two are decided separately, so a driver can show a dash in the tile and still have
  // bars under "Reputación".
  const { stats, vehicle } = profile;
  // The rows come ordered from 5 stars to 1, or as null when no count is positive, which selects
  // the "nobody has rated" text. Each percent is rounded on its own, so they need not add up to
  // 100: counts of 1, 1 and 1 give 33 each.
  const rows = breakdownRows(profile.ratingBreakdown);
  // An empty result hides both lines that mention the joining date, so neither ends in a dangling
  // "desde".
  const since = monthYear(profile.memberSince);
  // A type without a label falls back to its raw value. Null and empty parts are dropped before
  // joining, so a missing model leaves no trailing dot. Unlike `vehicleLine`, brand and model are
  // separate parts here, and the plate gets its own line below.
  const model = [entryOf(VEHICLE, vehicle.type) ?? vehicle.type, vehicle.brand, vehicle.model]
    .filter((part): part is string => part != null && part !== '')
    .join(' · ');
  // The backdrop comes before the sheet, so the sheet is drawn over it and a press on the sheet
  // does not close it. Review keys add the index to the time because two reviews may carry the
  // same time. A star is filled while its number is at most the review's: 4 stars gives four
  // filled and one outlined.
  return (
    <Modal
      visible
      transparent
      animationType={wide ? 'fade' : 'slide'}
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={`Perfil de ${profile.name}`}>
      <View style={[styles.root, wide ? styles.rootWide : styles.rootNarrow]}>
        <Pressable role="button" aria-label="Cerrar perfil" onPress={onClose} style={styles.backdrop} />
        <View role="dialog" aria-modal aria-label={`Perfil de ${profile.name}`} style={[styles.sheet, wide ? styles.sheetWide : styles.sheetNarrow]}>
          <ScrollView contentContainerStyle={styles.body}>
            {!wide && <View style={styles.handle} />}
            <View style={styles.head}>
              <View style={styles.avatarRing}>
                <DriverAvatar name={profile.name} photo={profile.photo} size={96} />
              </View>
              <Text role="heading" style={styles.name}>
                {profile.name}
              </Text>
              {profile.verified && (
                <View style={styles.verified}>
                  <VerifiedBadge />
                  <Text style={styles.muted}>Identidad y documentos revisados por Tornavo</Text>
                </View>
              )}
              {since !== '' && <Text style={styles.muted}>{`En Tornavo desde ${since}`}</Text>}
            </View>

            <View style={styles.stats}>
              <StatBox
                icon="star"
                value={stats.rating == null ? '—' : stats.rating.toFixed(1)}
                label={stats.rating == null ? 'Aún sin valoraciones suficientes' : `${stats.ratingCount} valoraciones`}
              />
              <StatBox icon="bicycle" value={grouped(stats.deliveries)} label="Entregas realizadas" />
              <StatBox
                icon="time-outline"
                value={pct(stats.onTimePct)}
                label={stats.onTimePct == null ? 'A tiempo: aún sin datos' : 'Entregas a tiempo'}
              />
              <StatBox
                icon="checkmark-circle-outline"
                value={pct(stats.completionPct)}
                label={stats.completionPct == null ? 'Completados: aún sin datos' : 'Pedidos completados'}
              />
            </View>

            <Text role="heading" style={styles.section}>
              Vehículo registrado
            </Text>
            <View style={styles.line}>
              <Icon name={vehicle.type === 'CAR' ? 'car-outline' : 'bicycle-outline'} size={20} color={c('ink')} />
              <View style={styles.lineText}>
                <Text style={styles.strong}>{model}</Text>
                <Text style={styles.muted}>{vehicle.plate != null && vehicle.plate !== '' ? `Placa ${vehicle.plate}` : 'Placa no registrada'}</Text>
              </View>
            </View>
            <View style={styles.line}>
              <Icon name="ribbon-outline" size={20} color={c('ink')} />
              <View style={styles.lineText}>
                <Text style={styles.strong}>{`Antigüedad: ${seniority(profile.seniorityDays)}`}</Text>
                {since !== '' && <Text style={styles.muted}>{`Repartiendo con Tornavo desde ${since}`}</Text>}
              </View>
            </View>

            <Text role="heading" style={styles.section}>
              Reputación
            </Text>
            {rows == null ? (
              <Text style={styles.muted}>Todavía nadie ha valorado sus entregas.</Text>
            ) : (
              rows.map((row) => (
                <View key={row.stars} role="img" aria-label={`${row.stars} estrellas: ${row.count}`} style={styles.barRow}>
                  <Text style={styles.barStars}>{row.stars}</Text>
                  <Icon name="star" size={12} color={COLOR.star} />
                  <View style={styles.barTrack}>
                    <View style={[styles.bar, { width: `${row.percent}%` }]} />
                  </View>
                  <Text style={styles.barCount}>{row.count}</Text>
                </View>
              ))
            )}

            {profile.recentReviews.length > 0 && (
              <>
                <Text role="heading" style={styles.section}>
                  Valoraciones recientes
                </Text>
                {profile.recentReviews.map((review, i) => (
                  <View key={`${review.at}-${i}`} style={styles.review}>
                    <View role="img" aria-label={`${review.stars} de 5 estrellas`} style={styles.reviewStars}>
                      {[1, 2, 3, 4, 5].map((n) => (
                        <Icon key={n} name={n <= review.stars ? 'star' : 'star-outline'} size={12} color={COLOR.star} />
                      ))}
                    </View>
                    <Text style={styles.muted}>{ago(review.at, now)}</Text>
                  </View>
                ))}
              </>
            )}

            <View style={styles.lock}>
              <Icon name="lock-closed-outline" size={16} color={c('ink-muted')} />
              <Text style={[styles.muted, styles.flex]}>
                Por la seguridad de ambos, solo puedes llamar o escribir al motorista mientras tu pedido está en curso. Sus datos
                los verifica Tornavo y no se pueden cambiar desde esta app.
              </Text>
            </View>
            <Button label="Cerrar" variant="dark" onPress={onClose} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no part in the layout and the root can push
 * the sheet to the bottom or centre it. The 90% height cap keeps a strip of backdrop free to
 * press, and longer content scrolls. Each bar's percentage width is measured against `barTrack`,
 * which takes the space left in its row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  rootNarrow: { justifyContent: 'flex-end' },
  rootWide: { alignItems: 'center', justifyContent: 'center', padding: u(6) },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c('ink/40') },
  sheet: { backgroundColor: c('paper'), maxHeight: '90%' },
  sheetNarrow: { borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg },
  sheetWide: { width: '100%', maxWidth: DIALOG_MAX + 80, borderRadius: RADIUS.lg },
  body: { padding: u(5), gap: u(3) },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: c('paper-line') },
  head: { alignItems: 'center', gap: u(2) },
  avatarRing: { padding: 3, borderRadius: 999, backgroundColor: c('ink') },
  name: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), textAlign: 'center' },
  verified: { alignItems: 'center', gap: u(1) },
  muted: { fontSize: TEXT.xs, color: c('ink-muted') },
  flex: { flex: 1 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2), justifyContent: 'space-between' },
  stat: { flexBasis: '46%', flexGrow: 1, backgroundColor: c('paper-soft'), borderRadius: RADIUS.md, padding: u(3), gap: 2 },
  statValue: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  statLabel: { fontSize: TEXT.xs, color: c('ink-muted') },
  section: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink'), marginTop: u(2) },
  line: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  lineText: { flex: 1, gap: 2 },
  strong: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: u(1.5) },
  barStars: { width: 12, fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink') },
  barTrack: { flex: 1, height: 8, borderRadius: 4, backgroundColor: c('paper-soft'), overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: c('lime') },
  barCount: { minWidth: 28, textAlign: 'right', fontSize: TEXT.xs, color: c('ink-muted') },
  review: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reviewStars: { flexDirection: 'row', gap: 2 },
  lock: { flexDirection: 'row', gap: u(2), alignItems: 'flex-start', marginTop: u(2) },
});
