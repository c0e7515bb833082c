// The dark card of a delivery order's driver: who they are, the stage of the
// delivery, how far they are, whether their position is live, and how to reach
// them while the order is in progress. The profile sheet opens from it.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { call, whatsapp } from '@/lib/format';
import { entryOf } from '@/lib/labels';
import { VEHICLE } from '@/lib/trip-labels';
import { useOrderDriver } from '@/lib/queries/order-page';
import type { DriverLocation, DriverProfile, OrderDetail, OrderDriver } from '@/lib/records';
import { formatDominicanPhone } from '@/rules';
import { useNow } from '@/lib/use-now';
import { DRIVER_FRESHNESS_TICK_MS } from '@/lib/queries/timing';

import { DriverAvatar } from './DriverAvatar';
import { DriverProfileSheet } from './DriverProfileSheet';
import { VerifiedBadge } from './VerifiedBadge';
import {
  DRIVER_STAGES,
  firstWord,
  freshness,
  ratingLine,
  stageIndex,
  statusBlock,
  vehicleLine,
  type DriverStage,
} from './driver-card-view';

/**
 * Muted grey for the icons that should recede on the dark card: stages still to come and the
 * closed-contact lock.
 */
const DIM = '#AEB4BB';
/** The kit's warn tone, lightened to stay readable on the dark card. */
const STALE = '#F5A524';

/**
 * The position is handed in separately from the order and may be null; the card still renders
 * then, and the freshness line is worked out from that null together with the profile's own last
 * location time.
 */
export interface DriverCardProps {
  order: OrderDetail;
  driverLocation: DriverLocation | null;
}

/** Nothing until the order has a driver. */
export function DriverCard({ order, driverLocation }: DriverCardProps) {
  // The check sits in this thin wrapper because the body calls hooks, which may not come after a
  // conditional return. It also means that no profile query or clock runs for an order without a
  // driver, and that the body receives a driver already known to be non-null.
  if (order.driver == null) return null;
  return <DriverCardBody order={order} driver={order.driver} driverLocation={driverLocation} />;
}

/**
 * Picks one of three cards from the state of the profile query: a loading placeholder, a fallback
 * built from the order's own driver fields, or the full card. All hooks come before the first
 * return, so their order is the same whichever card is drawn.
 */
function DriverCardBody({ order, driver, driverLocation }: DriverCardProps & { driver: OrderDriver }) {
  const profile = useOrderDriver(order.id, true);
  // The card's own clock: taken when it is first shown, then every 15 s while it stays.
  const now = useNow(DRIVER_FRESHNESS_TICK_MS);
  // Kept here and not in the sheet, which is mounted only with the full card. The value therefore
  // outlasts a switch to the fallback and back.
  const [open, setOpen] = useState(false);

  // Pending has to be tested before the error and null check below: while the first load runs
  // there is no data yet, and the fallback would show in place of the placeholder.
  if (profile.isPending) {
    return (
      <CardShell>
        <View role="progressbar" aria-busy aria-label="Cargando el perfil del motorista" style={styles.loading}>
          <View style={styles.placeholderDisc} />
          <View style={styles.placeholderLines}>
            <View style={[styles.placeholderBar, { width: '60%' }]} />
            <View style={[styles.placeholderBar, { width: '40%' }]} />
          </View>
          <ActivityIndicator color={c('lime')} />
        </View>
      </CardShell>
    );
  }
  // A failed refetch of a profile already shown brings the fallback back too.
  if (profile.isError || profile.data == null) {
    // Gets the order's driver, not the profile, so a name and perhaps a phone number are still
    // there when the profile is not. The void drops the promise refetch returns, as the button has
    // no use for it.
    return <FallbackCard driver={driver} onRetry={() => void profile.refetch()} />;
  }
  const data = profile.data;
  // The profile's stage is checked against the known list before the cast. A stage that isn't
  // listed has index -1 and becomes null, which leaves out the track and the status block while
  // the driver's row, the contact part and the sheet remain.
  const stage = stageIndex(data.stage) >= 0 ? (data.stage as DriverStage) : null;
  return (
    <CardShell>
      <ProfileRow profile={data} onOpen={() => setOpen(true)} />
      {stage != null && <StageTrack stage={stage} />}
      {stage != null && <StatusBlockView stage={stage} order={order} profile={data} position={driverLocation} now={now} />}
      <ContactButtons profile={data} order={order} />
      <DriverProfileSheet profile={data} visible={open} onClose={() => setOpen(false)} />
    </CardShell>
  );
}

/**
 * The dark frame shared by the loading, fallback and full cards, so that switching between them
 * changes the content and not the surround.
 */
export function CardShell({ children }: { children?: ReactNode }) {
  return <View style={styles.shell}>{children}</View>;
}

/**
 * Works from the order's short driver record alone. It has no photo to pass, so the avatar draws
 * initials, and a vehicle type without a label is shown as its raw value. The call button appears
 * only when there is a phone number.
 */
function FallbackCard({ driver, onRetry }: { driver: OrderDriver; onRetry: () => void }) {
  // Copied to a constant so that the null check below still holds inside the onPress closure;
  // TypeScript would not carry the narrowing of driver.phone into it.
  const phone = driver.phone;
  return (
    <CardShell>
      <View style={styles.profileRow}>
        <DriverAvatar name={driver.firstName} photo={null} size={56} />
        <View style={styles.profileText}>
          <Text style={styles.name}>{driver.firstName}</Text>
          <Text style={styles.dimLine}>{entryOf(VEHICLE, driver.vehicleType) ?? driver.vehicleType}</Text>
        </View>
        <Pressable role="button" onPress={onRetry} hitSlop={6} style={styles.smallButton}>
          <Text style={styles.smallButtonText}>Reintentar</Text>
        </Pressable>
      </View>
      <Text style={styles.dimLine}>No pudimos cargar el perfil completo del motorista.</Text>
      {phone != null && (
        <Pressable
          role="button"
          aria-label={`Llamar a ${driver.firstName}`}
          onPress={() => call(phone)}
          style={({ pressed }) => [styles.contactButton, styles.callButton, styles.wide, pressed && styles.pressed]}>
          <Icon name="call" size={16} color={c('ink')} />
          <Text style={[styles.contactText, { color: c('ink') }]}>Llamar</Text>
        </Pressable>
      )}
    </CardShell>
  );
}

/**
 * The row's opening area is a transparent button laid over it as the last child, so it covers the
 * avatar, texts and link. Another control placed in this row would have to come after it to
 * receive touches.
 */
function ProfileRow({ profile, onOpen }: { profile: DriverProfile; onOpen: () => void }) {
  // Compared with null and not by truthiness, so a rating of 0 would still get its star. The
  // rating text is drawn either way; only the star depends on this.
  const rated = profile.stats.rating != null;
  return (
    <View style={styles.profileRow}>
      <DriverAvatar name={profile.name} photo={profile.photo} size={64} />
      <View style={styles.profileText}>
        <View style={[styles.nameLine, styles.wrap]}>
          <Text style={[styles.name, styles.shrink]}>{profile.name}</Text>
          {profile.verified && <VerifiedBadge dark />}
        </View>
        <View style={styles.nameLine}>
          {rated && <Icon name="star" size={14} color={COLOR.star} />}
          <Text style={[styles.dimLine, styles.shrink]}>{ratingLine(profile.stats)}</Text>
        </View>
        <Text style={styles.dimLine}>{vehicleLine(profile.vehicle)}</Text>
      </View>
      <View style={styles.profileLink}>
        <Text style={styles.profileLinkText}>Perfil</Text>
        <Icon name="chevron-forward" size={16} color={c('lime')} />
      </View>
      {/* Laid over the whole row, so the row's texts are read as they show and the button by its name. */}
      <Pressable role="button" aria-label={`Ver perfil de ${profile.name}`} onPress={onOpen} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Draws the stages as a row of circles joined by a line, and gives assistive technology one image
 * label naming the current stage. It accepts any string: the odd-looking union keeps the known
 * stages as editor suggestions while letting others through. With an unlisted stage nothing is lit
 * and the label has no stage name.
 */
export function StageTrack({ stage }: { stage: DriverStage | (string & {}) }) {
  const current = stageIndex(stage);
  const label = current >= 0 ? DRIVER_STAGES[current]!.label : '';
  return (
    <View role="img" aria-label={`Etapa: ${label}`} style={styles.track}>
      {DRIVER_STAGES.map((step, i) => {
        // With current = 1, step 0 is reached and passed, step 1 is reached but not passed, and
        // step 2 onwards is neither.
        const reached = current >= 0 && i <= current;
        // The line between two circles is two halves, the right one of step i and the left one of
        // step i + 1. The first is lit when i < current and the second when i + 1 <= current,
        // which is the same condition, so a connection is lit whole or not at all. Change one test
        // and the other has to follow.
        const passed = current >= 0 && i < current;
        const isCurrent = i === current;
        // The outer halves of the first and last step are made transparent rather than left out,
        // because they still take up width and keep those circles centred over their labels.
        return (
          <View key={step.key} style={styles.step}>
            <View style={styles.connectorLine}>
              <View style={[styles.half, i === 0 && styles.hidden, reached && styles.lit]} />
              <View style={[styles.stageCircle, isCurrent ? styles.circleCurrent : passed ? styles.circlePassed : styles.circleLater]}>
                <Icon name={step.icon} size={14} color={isCurrent ? c('ink') : passed ? c('lime') : DIM} />
              </View>
              <View style={[styles.half, i === DRIVER_STAGES.length - 1 && styles.hidden, passed && styles.lit]} />
            </View>
            <Text
              numberOfLines={2}
              style={[styles.stageLabel, isCurrent ? styles.labelCurrent : passed ? styles.labelPassed : styles.labelLater]}>
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The time is passed down from the card's clock instead of being read here, so each tick renders
 * the block again and the age of the position moves on even when no new position arrives.
 */
interface StatusProps {
  stage: DriverStage;
  order: OrderDetail;
  profile: DriverProfile;
  position: DriverLocation | null;
  now: number;
}

/**
 * Shows what the delivery is doing as a title with an optional detail, and below it how fresh the
 * driver's position is. The title is a polite live region, so a screen reader can announce a new
 * stage without interrupting.
 */
function StatusBlockView({ stage, order, profile, position, now }: StatusProps) {
  const block = statusBlock(stage, order, position);
  // Once delivered, the position's age no longer matters and the whole line with its dot is left
  // out. Before that, both the live position and the profile's last location time go into the
  // result.
  const fresh = stage === 'DELIVERED' ? null : freshness(position, profile.lastLocationAt, now);
  // The dot is lime for live, amber for stale and faint for anything else; the text turns amber
  // only when stale.
  return (
    <View style={styles.status}>
      <Text aria-live="polite" style={styles.statusTitle}>
        {block.title}
      </Text>
      {block.detail != null && <Text style={styles.dimLine}>{block.detail}</Text>}
      {fresh != null && (
        <View style={styles.freshLine}>
          <View
            style={[
              styles.dot,
              fresh.state === 'live' ? styles.dotLive : fresh.state === 'stale' ? styles.dotStale : styles.dotFaint,
            ]}
          />
          <Text style={[styles.freshText, fresh.state === 'stale' && styles.warnText]}>{fresh.text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Whether the customer can reach the driver depends only on the profile's contact being present.
 * This code does not look at the order's status itself: a null contact replaces both buttons and
 * the number with a notice pointing to support.
 */
export function ContactButtons({ profile, order }: { profile: DriverProfile; order: OrderDetail }) {
  // A constant for the same reason as the phone in the fallback card: both press handlers use it
  // after the null check.
  const contact = profile.contact;
  if (contact == null) {
    return (
      <View style={styles.closed}>
        <Icon name="lock-closed-outline" size={16} color={DIM} />
        <Text style={[styles.dimLine, styles.shrink]}>
          El contacto con el motorista se cerró al finalizar este pedido. Si necesitas algo, escribe a soporte.
        </Text>
      </View>
    );
  }
  const first = firstWord(profile.name);
  // The order's code goes into the prefilled text, so the driver can tell which delivery the
  // message is about.
  const message = `Hola ${first}, te escribo por mi pedido ${order.code} de Tornavo.`;
  // The call uses the phone value as it came, and formatting is applied only to the line of text
  // underneath. WhatsApp has a number field of its own, so the two buttons need not lead to the
  // same number.
  return (
    <View style={styles.contact}>
      <View style={styles.contactButtons}>
        <Pressable
          role="button"
          aria-label={`Llamar a ${first}`}
          onPress={() => call(contact.phone)}
          style={({ pressed }) => [styles.contactButton, styles.callButton, pressed && styles.pressed]}>
          <Icon name="call" size={16} color={c('ink')} />
          <Text style={[styles.contactText, { color: c('ink') }]}>Llamar</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={`Escribir a ${first} por WhatsApp`}
          onPress={() => whatsapp(contact.whatsapp, message)}
          style={({ pressed }) => [styles.contactButton, styles.chatButton, pressed && styles.pressed]}>
          <Icon name="logo-whatsapp" size={16} color={c('paper')} />
          <Text style={[styles.contactText, { color: c('paper') }]}>WhatsApp</Text>
        </Pressable>
      </View>
      <Text selectable style={styles.phoneLine}>
        {`${formatDominicanPhone(contact.phone)} · disponible mientras tu pedido está en curso`}
      </Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so the variants above rely on their position: lit must
 * follow half to recolour it, and wide must follow contactButton to undo its flex: 1, which is
 * there to make two buttons share a row equally. circlePassed spells out the lime as 166, 255, 0
 * at 30 % opacity, so it does not follow a change of the theme's lime.
 */
const styles = StyleSheet.create({
  shell: {
    backgroundColor: c('ink'),
    borderRadius: RADIUS.lg,
    padding: u(4),
    gap: u(4),
    shadowColor: c('ink'),
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  loading: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  placeholderDisc: { width: 56, height: 56, borderRadius: 28, backgroundColor: c('paper/15') },
  placeholderLines: { flex: 1, gap: u(2) },
  placeholderBar: { height: 10, borderRadius: 5, backgroundColor: c('paper/15') },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  profileText: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: u(1.5) },
  shrink: { flexShrink: 1 },
  wrap: { flexWrap: 'wrap' },
  name: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('paper') },
  dimLine: { fontSize: TEXT.xs, color: COLOR.onInkMuted },
  profileLink: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  profileLinkText: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('lime') },
  smallButton: { borderRadius: RADIUS.pill, borderWidth: 1, borderColor: c('lime'), paddingHorizontal: u(3), paddingVertical: u(1.5) },
  smallButtonText: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('lime') },
  track: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center', gap: u(1.5) },
  connectorLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 2, backgroundColor: c('paper/15') },
  hidden: { opacity: 0 },
  lit: { backgroundColor: c('lime') },
  stageCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  circleCurrent: { backgroundColor: c('lime') },
  circlePassed: { backgroundColor: 'rgba(166, 255, 0, 0.3)' },
  circleLater: { backgroundColor: c('paper/15') },
  stageLabel: { fontSize: 11, textAlign: 'center', color: c('paper') },
  labelCurrent: { fontWeight: WEIGHT.bold },
  labelPassed: { opacity: 0.8 },
  labelLater: { opacity: 0.5 },
  status: { gap: u(1) },
  statusTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('lime') },
  freshLine: { flexDirection: 'row', alignItems: 'center', gap: u(1.5), marginTop: u(1) },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotLive: { backgroundColor: c('lime') },
  dotStale: { backgroundColor: STALE },
  dotFaint: { backgroundColor: c('paper/30') },
  freshText: { fontSize: TEXT.xs, color: COLOR.onInkMuted },
  warnText: { color: STALE },
  contact: { gap: u(2) },
  contactButtons: { flexDirection: 'row', gap: u(2) },
  contactButton: {
    flex: 1,
    height: u(11),
    borderRadius: RADIUS.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: u(1.5),
  },
  callButton: { backgroundColor: c('lime') },
  wide: { flex: 0, alignSelf: 'stretch' },
  chatButton: { borderWidth: 1, borderColor: c('paper/30') },
  contactText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold },
  pressed: { opacity: 0.85 },
  phoneLine: { fontSize: TEXT.xs, color: COLOR.onInkMuted },
  closed: { flexDirection: 'row', alignItems: 'flex-start', gap: u(2) },
});
