// The small pieces of the ride and errand screens laid over the trip map and
// inside its sheet. None of them fetches or keeps anything: every text comes
// from the caller, except the route box's default labels.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER, SOFT_SHADOW } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import type { Place } from '@/lib/trips';

import type { TripPoint } from './ride-map-frame';
import { TRIP_BAR_HEIGHT } from './trip-layout';

/**
 * Limit on the characters that can be typed into ReferenceInput, enforced by the native field
 * itself through maxLength.
 */
export const REFERENCE_MAX = 80;

/**
 * Equal touch margin on all four sides, for hitSlop: grow(8) around the 36-point back button makes
 * a 52-point target without changing the layout. Not related to styles.grow, which is a flex rule.
 */
const grow = (n: number) => ({ top: n, right: n, bottom: n, left: n });

/**
 * Shows an icon alone, so the label is the only name a screen reader has for it. Its diameter is
 * the trip bar's height, and the touch area reaches 6 points further on each side.
 */
export function FloatingButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} hitSlop={grow(6)} onPress={onPress} style={({ pressed }) => [styles.floating, pressed && styles.pressed]}>
      <Icon name={icon} size={21} color={c('ink')} />
    </Pressable>
  );
}

/**
 * The back button always reads "Atrás", whatever the title; the title is a heading of its own and
 * takes the rest of the row, wrapping if it is long.
 */
export function StageTitle({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.stageTitle}>
      <Pressable role="button" aria-label="Atrás" hitSlop={grow(8)} onPress={onBack} style={({ pressed }) => [styles.back, pressed && styles.pressed]}>
        <Icon name="chevron-back" size={20} color={c('ink')} />
      </Pressable>
      <Text role="heading" style={styles.stageText}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A ring for the pickup and a filled square for anything else. Hidden from screen readers, so the
 * text beside it has to say which point it is. Both shapes are 14 points wide, which the
 * connecting line in RouteBox relies on.
 */
export function PointMark({ kind }: { kind: TripPoint }) {
  return <View aria-hidden style={kind === 'pickup' ? styles.markPickup : styles.markDropoff} />;
}

export interface RoutePointProps {
  kind: TripPoint;
  label: string;
  /**
   * Null, undefined and an empty string all count as not chosen yet.
   */
  value?: string | null;
  empty: string;
  onPress: () => void;
  /**
   * Changes the wording and the trailing mark only; the row can be pressed either way.
   */
  editable?: boolean;
}

/** "{label}: {value}. Editar" or "… Elegir", the value or its empty text. */
export function routePointLabel({ label, value, empty, editable }: Pick<RoutePointProps, 'label' | 'value' | 'empty' | 'editable'>): string {
  // With label "Destino", an empty value, the empty text "¿A dónde vas?" and editable true, the
  // result is "Destino: ¿A dónde vas?. Editar". An undefined editable gives "Elegir".
  const shown = value != null && value !== '' ? value : empty;
  return `${label}: ${shown}. ${editable ? 'Editar' : 'Elegir'}`;
}

/**
 * The whole row is one button with a composed spoken label, so the label is put in capitals only
 * for the eye; the spoken one keeps the caller's casing.
 */
export function RoutePoint({ kind, label, value, empty, onPress, editable = false }: RoutePointProps) {
  // The same test as in routePointLabel. Keep the two in step, or the row would show one text and
  // speak another.
  const has = value != null && value !== '';
  return (
    <Pressable
      role="button"
      aria-label={routePointLabel({ label, value, empty, editable })}
      onPress={onPress}
      style={({ pressed }) => [styles.routePoint, pressed && styles.pressed]}>
      <PointMark kind={kind} />
      <View style={styles.grow}>
        <Text style={styles.pointLabel}>
          {label.toUpperCase()}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={1} style={has ? styles.pointValue : styles.pointEmpty}>
          {has ? value : empty}
          {WORD_GAP}
        </Text>
      </View>
      {editable ? <Text style={styles.edit}>Editar</Text> : <Icon name="chevron-forward" size={18} color={c('ink-muted')} />}
    </Pressable>
  );
}

export interface RouteLabels {
  readonly pickup: string;
  readonly dropoff: string;
  readonly pickupEmpty: string;
  readonly dropoffEmpty: string;
}

/**
 * Frozen because every RouteBox starts from this one object; callers change texts through the
 * labels prop instead.
 */
export const ROUTE_LABELS: RouteLabels = Object.freeze({
  pickup: 'Recogida',
  dropoff: 'Destino',
  pickupEmpty: '¿Dónde te recogemos?',
  dropoffEmpty: '¿A dónde vas?',
});

export interface RouteBoxProps {
  pickup?: string | null;
  dropoff?: string | null;
  onPickup: () => void;
  onDropoff: () => void;
  editable?: boolean;
  labels?: Partial<RouteLabels>;
}

/**
 * Two RoutePoint rows with a short line between their marks. An omitted editable is passed on as
 * undefined, so the default of false in RoutePoint applies to both rows.
 */
export function RouteBox({ pickup, dropoff, onPickup, onDropoff, editable, labels }: RouteBoxProps) {
  // Later keys win, so passing only a dropoff text keeps the other three defaults. Leave a key out
  // to keep its default: one that is present but undefined would replace it.
  const l = { ...ROUTE_LABELS, ...labels };
  return (
    <View style={styles.routeBox}>
      <RoutePoint kind="pickup" label={l.pickup} value={pickup} empty={l.pickupEmpty} onPress={onPickup} editable={editable} />
      <View aria-hidden style={styles.joint} />
      <RoutePoint kind="dropoff" label={l.dropoff} value={dropoff} empty={l.dropoffEmpty} onPress={onDropoff} editable={editable} />
    </View>
  );
}

/**
 * The spoken name is the title alone, so anything needed to tell two rows apart by ear belongs
 * there and not in the detail. A null or empty detail drops its line instead of leaving a gap.
 */
export function PlaceRow({ icon, title, detail, onPress }: { icon: string; title: string; detail?: string | null; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={({ pressed }) => [styles.placeRow, pressed && styles.pressed]}>
      <View style={styles.placeIcon}>
        <Icon name={icon} size={18} color={c('ink')} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={styles.placeTitle}>
          {title}
          {WORD_GAP}
        </Text>
        {detail != null && detail !== '' && (
          <Text numberOfLines={1} style={styles.placeDetail}>
            {detail}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Display only, with no press handler. The choice between the address and the muted empty text
 * depends on whether there is a place, not on what its address holds.
 */
export function SelectedPoint({ kind, place, empty }: { kind: TripPoint; place: Place | null | undefined; empty: string }) {
  return (
    <View style={styles.selected}>
      <PointMark kind={kind} />
      <Text numberOfLines={2} style={[styles.grow, place != null ? styles.selectedText : styles.pointEmpty]}>
        {place != null ? place.address : empty}
      </Text>
    </View>
  );
}

/**
 * Controlled: the typed text goes out through onChange and must come back as value to stay in the
 * field. The placeholder doubles as the spoken label, since it is no longer visible once something
 * is typed.
 */
export function ReferenceInput({ value, onChange, placeholder }: { value: string; onChange: (text: string) => void; placeholder: string }) {
  return (
    <TextInput
      aria-label={placeholder}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER}
      selectionColor={c('lime-deep')}
      maxLength={REFERENCE_MAX}
      numberOfLines={1}
      returnKeyType="done"
      style={styles.reference}
    />
  );
}

/**
 * Takes an equal share of its row, so several side by side line up as columns. The value is shown
 * as given, so units and formatting are up to the caller.
 */
export function Metric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel}>
        {label}
        {WORD_GAP}
      </Text>
      <Text style={styles.metricValue}>{value}</Text>
    </View>
  );
}

/**
 * The tick is fixed and there is no unmet state, so showing or leaving out a condition is the
 * caller's decision. The text flexes so that a long one wraps beside the icon.
 */
export function Condition({ text }: { text: string }) {
  return (
    <View style={styles.condition}>
      <Icon name="checkmark-circle" size={15} color={c('lime-deep')} />
      <Text style={styles.conditionText}>{text}</Text>
    </View>
  );
}

/**
 * The danger flag recolours the icon and the label and does nothing else: it asks for no
 * confirmation, and onPress runs on the first press. Like Metric, it shares its row equally with
 * its neighbours.
 */
export function SafetyAction({ icon, label, onPress, danger = false }: { icon: string; label: string; onPress: () => void; danger?: boolean }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={({ pressed }) => [styles.safety, pressed && styles.pressed]}>
      <Icon name={icon} size={20} color={danger ? c('danger') : c('ink')} />
      <Text numberOfLines={1} style={[styles.safetyLabel, { color: danger ? c('danger') : c('ink') }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The joint's numbers depend on the marks. Its left edge is the box padding plus 6 and it is 2
 * wide, so its centre falls at padding plus 7, the middle of a 14-point mark. The negative margin
 * of 8 is half its height of 16, which centres it on the box's midline. Changing the mark size or
 * the box's horizontal padding means changing these as well.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  floating: {
    width: TRIP_BAR_HEIGHT,
    height: TRIP_BAR_HEIGHT,
    borderRadius: TRIP_BAR_HEIGHT / 2,
    backgroundColor: c('paper'),
    alignItems: 'center',
    justifyContent: 'center',
    ...SOFT_SHADOW,
  },
  stageTitle: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  back: { width: 36, height: 36, borderRadius: 18, backgroundColor: c('paper-soft'), alignItems: 'center', justifyContent: 'center' },
  stageText: { flex: 1, fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  markPickup: { width: 14, height: 14, borderRadius: 7, backgroundColor: c('paper'), borderWidth: 3, borderColor: c('ink') },
  markDropoff: { width: 14, height: 14, borderRadius: 3, backgroundColor: c('lime-deep') },
  routeBox: { borderWidth: 1, borderColor: c('paper-line'), borderRadius: RADIUS.lg, paddingHorizontal: u(3), paddingVertical: u(1) },
  routePoint: { flexDirection: 'row', alignItems: 'center', gap: u(3), paddingVertical: u(2.5) },
  joint: { position: 'absolute', left: u(3) + 6, top: '50%', marginTop: -8, width: 2, height: 16, backgroundColor: c('paper-line') },
  pointLabel: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink-muted'), letterSpacing: 0.6 },
  pointValue: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  pointEmpty: { fontSize: TEXT.base, color: c('ink-muted') },
  edit: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: u(3), paddingVertical: u(2) },
  placeIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: c('paper-soft'), alignItems: 'center', justifyContent: 'center' },
  placeTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.semibold, color: c('ink') },
  placeDetail: { fontSize: TEXT.sm, color: c('ink-muted') },
  selected: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  selectedText: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  reference: {
    height: u(12),
    paddingHorizontal: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    fontSize: TEXT.base,
    color: c('ink'),
  },
  metric: { flex: 1, alignItems: 'center', gap: u(0.5) },
  metricLabel: { fontSize: TEXT.xs, color: c('ink-muted'), textAlign: 'center' },
  metricValue: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink'), textAlign: 'center' },
  condition: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  conditionText: { flex: 1, fontSize: TEXT.sm, color: c('ink') },
  safety: {
    flex: 1,
    alignItems: 'center',
    gap: u(1),
    paddingVertical: u(3),
    paddingHorizontal: u(2),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
  },
  safetyLabel: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, textAlign: 'center' },
});
