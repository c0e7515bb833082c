// The blocks of the live errand's sheet: the driver's progress, the step
// track, the confirmation code, the driver, the task, its photos and money.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { Tag } from '@/components/kit/content';
import { Photo } from '@/components/kit/Photo';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { PointMark } from '@/components/trips/RouteWidgets';
import { call, clock, dateTime, money, whatsapp } from '@/lib/format';
import { ERRAND_STATUS } from '@/lib/labels';
import { VEHICLE } from '@/lib/trip-labels';
import { useErrandPhoto } from '@/lib/queries/errand-page';
import type { ErrandDetail } from '@/lib/queries/errands';
import type { DriverLocation } from '@/lib/records';

import { errandTotal, progressLine, spokenCode, staleWarning, trackSteps } from './errand-live';

/**
 * Title and detail come from the ERRAND_STATUS entry for the current status, while the progress
 * line and the staleness warning are computed from the driver's location. That location may be
 * null, and both helpers receive it as it is, so they have to cope with having no position. An
 * empty detail string is the marker for "nothing to add" and leaves out its row.
 */
export function LiveHeader({ errand, location }: { errand: ErrandDetail; location: DriverLocation | null }) {
  const copy = ERRAND_STATUS[errand.status];
  // Null means no warning; any other value is printed as the text beside the clock icon.
  const stale = staleWarning(location);
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <View aria-hidden style={styles.dot} />
        <Text role="heading" aria-live="polite" style={styles.title}>
          {copy.title}
        </Text>
      </View>
      <Text style={styles.progress}>{progressLine(errand, location)}</Text>
      {copy.detail !== '' && <Text style={styles.muted}>{copy.detail}</Text>}
      {stale != null && (
        <View style={styles.stale}>
          <Icon name="time-outline" size={14} color={c('warn')} />
          <Text style={styles.staleText}>{stale}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Draws what trackSteps returns, in that order, and decides nothing about progress itself. Status
 * values serve as React keys, so a status may appear only once in the track.
 */
export function Timeline({ errand }: { errand: ErrandDetail }) {
  const steps = trackSteps(errand);
  // Each step draws two half connectors around its dot: the left one is coloured by step.reached,
  // the right one by step.linked. The outer halves, left of the first step and right of the last,
  // turn transparent instead of being removed, because their width keeps the dot centred over its
  // label. With four steps that is the left half at index 0 and the right half at index 3. The
  // label on the container carries the current status for screen readers.
  return (
    <View role="img" aria-label={`Paso: ${ERRAND_STATUS[errand.status].label}`} style={styles.track}>
      {steps.map((step, i) => (
        <View key={step.status} style={styles.step}>
          <View style={styles.stepLine}>
            <View style={[styles.connector, i === 0 ? styles.hidden : step.reached ? styles.on : styles.off]} />
            <View style={[styles.stepDot, step.reached ? styles.on : styles.off]} />
            <View style={[styles.connector, i === steps.length - 1 ? styles.hidden : step.linked ? styles.on : styles.off]} />
          </View>
          <Text numberOfLines={2} style={[styles.stepLabel, step.reached && styles.bold]}>
            {step.label}
          </Text>
          {step.at != null && <Text style={styles.stepTime}>{clock(step.at)}</Text>}
        </View>
      ))}
    </View>
  );
}

/**
 * The recipient flag only switches the help text: true tells the customer to pass the code on to
 * whoever receives the document, false tells them to give it to the driver on delivery. The digits
 * are printed as received, while screen readers get the version built by spokenCode.
 */
export function ConfirmCodeCard({ code, recipient }: { code: string; recipient: boolean }) {
  return (
    <View style={styles.code}>
      <View style={styles.grow}>
        <Text style={styles.codeCaption}>Código de confirmación</Text>
        <Text style={styles.codeHelp}>
          {recipient
            ? 'Pásaselo a quien recibe el documento: lo dará al motorista al recibirlo.'
            : 'Dáselo al motorista solo cuando recibas tu mandado.'}
        </Text>
      </View>
      <Text aria-label={spokenCode(code)} style={styles.codeValue}>
        {code}
      </Text>
    </View>
  );
}

/**
 * Takes the first letter of the first two words, in Spanish upper case: "ana maría lópez" gives
 * "AM" and "ana" gives "A". Leading, trailing or doubled spaces would produce empty parts, which
 * the filter drops before the slice so that they don't use up one of the two places. An empty name
 * yields an empty string.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part[0]?.toLocaleUpperCase('es') ?? '')
    .join('');
}

/**
 * Renders nothing until a driver is assigned, so callers can place it without checking. The live
 * flag controls only the contact buttons; name, vehicle and plate stay visible on a finished
 * errand.
 */
export function DriverPanel({ errand, live }: { errand: ErrandDetail; live: boolean }) {
  const driver = errand.driver;
  if (driver == null) return null;
  // Joins the vehicle type's label and the driver's own description with a dot. Empty parts are
  // filtered out first, so a driver with an empty description shows just the type and no dangling
  // separator.
  const vehicle = [VEHICLE[driver.vehicleType], driver.vehicle].filter((part) => part !== '').join(' · ');
  // Held in a constant so that the null check below also counts inside the onPress callbacks;
  // TypeScript would not keep the narrowing of driver.phone there.
  const phone = driver.phone;
  // A null plate and an empty one are treated alike: both show the "Sin placa registrada" tag in
  // place of the plate badge. The contact row needs a live errand as well as a phone number.
  return (
    <View style={styles.block}>
      <View style={styles.driverRow}>
        <View aria-hidden style={styles.avatar}>
          <Text style={styles.avatarText}>{initials(driver.name)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.driverName}>{driver.name}</Text>
          <Text style={styles.muted}>{vehicle}</Text>
        </View>
        {driver.plate != null && driver.plate !== '' ? (
          <View role="img" aria-label={`Placa ${driver.plate}`} style={styles.plate}>
            <Text style={styles.plateCaption}>PLACA</Text>
            <Text style={styles.plateText}>{driver.plate}</Text>
          </View>
        ) : (
          <Tag label="Sin placa registrada" />
        )}
      </View>
      {live && phone != null && (
        <View style={styles.contact}>
          <View style={styles.grow}>
            <Button label="Llamar" icon="call" variant="secondary" onPress={() => call(phone)} />
          </View>
          <View style={styles.grow}>
            <Button
              label="WhatsApp"
              icon="logo-whatsapp"
              variant="secondary"
              onPress={() => whatsapp(phone, `Hola ${driver.name}, soy el cliente del mandado ${errand.code}.`)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Both addresses are cut to one line to keep the card compact, whereas the instructions are shown
 * in full. The item list brings its own divider, so an errand without items ends after the
 * instructions with no stray rule. Items are keyed by name.
 */
export function TaskCard({ errand }: { errand: ErrandDetail }) {
  return (
    <View style={styles.card}>
      <View style={styles.placeRow}>
        <PointMark kind="pickup" />
        <Text numberOfLines={1} style={styles.grow}>{`${errand.kindLabel} en ${errand.pickup.address}`}</Text>
      </View>
      <View style={styles.placeRow}>
        <PointMark kind="dropoff" />
        <Text numberOfLines={1} style={[styles.grow, styles.bold]}>
          {errand.dropoff.address}
        </Text>
      </View>
      <View style={styles.rule} />
      <Text style={styles.caption}>Instrucciones</Text>
      <Text style={styles.body}>{errand.instructions}</Text>
      {errand.items.length > 0 && (
        <>
          <View style={styles.rule} />
          {errand.items.map((item) => (
            <View key={item.name} style={styles.line}>
              <Text style={styles.grow}>{item.name}</Text>
              <Text style={styles.body}>{`× ${item.quantity}`}</Text>
            </View>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * A component of its own because useErrandPhoto is a hook and has to run once per photo; calling
 * it inside the parent's map would change the number of hooks whenever the list changes length.
 * The spinner holds the tile until data arrives, and the tile's fixed size keeps the row from
 * shifting.
 */
function ReferencePhoto({ errandId, photoId }: { errandId: string; photoId: string }) {
  const photo = useErrandPhoto(errandId, photoId);
  return (
    <View role="img" aria-label="Foto de referencia" style={styles.photo}>
      {photo.data != null ? <Photo uri={photo.data} /> : <ActivityIndicator color={c('ink')} />}
    </View>
  );
}

export function ErrandPhotos({ errand }: { errand: ErrandDetail }) {
  // Returning null rather than an empty row avoids an extra gap between the neighbouring blocks of
  // the sheet.
  if (errand.photoIds.length === 0) return null;
  return (
    <View style={styles.photos}>
      {errand.photoIds.map((photoId) => (
        <ReferencePhoto key={photoId} errandId={errand.id} photoId={photoId} />
      ))}
    </View>
  );
}

/**
 * The value arrives already formatted, which lets the same row hold an amount or words such as
 * "Según el recibo".
 */
export function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.body, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * Label and amount of the bottom line come together from errandTotal, so the wording always
 * belongs to the figure beside it. Nothing is added up here.
 */
export function MoneyCard({ errand }: { errand: ErrandDetail }) {
  const total = errandTotal(errand);
  // Only a PURCHASE shows the budget and the cost of the products. The cost is tested against
  // null, not for truthiness, so a recorded cost of 0 is still printed as money, and only an
  // unrecorded one falls back to "Según el recibo".
  return (
    <View style={styles.card}>
      <Line label="Tarifa del servicio" value={money(errand.serviceFee)} />
      {errand.kind === 'PURCHASE' && (
        <>
          <Line label="Presupuesto de compra" value={money(errand.purchaseBudget)} />
          <Line label="Costo de los productos" value={errand.productsCost != null ? money(errand.productsCost) : 'Según el recibo'} />
        </>
      )}
      <View style={styles.rule} />
      <Line label={total.label} value={money(total.amount)} strong />
      <Text style={styles.small}>{`Pago en efectivo al recibir · pedido ${dateTime(errand.requestedAt)}`}</Text>
    </View>
  );
}

/**
 * Several entries are meant to be layered in style arrays, where the later one wins. The on, off
 * and hidden styles set just a background, so they colour connectors and dots without touching
 * their size; strong must follow lineLabel to replace its muted colour.
 */
const styles = StyleSheet.create({
  block: { gap: u(1.5) },
  grow: { flex: 1 },
  bold: { fontWeight: WEIGHT.bold },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  dot: { width: u(2.5), height: u(2.5), borderRadius: RADIUS.pill, backgroundColor: c('lime') },
  title: { flex: 1, fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  progress: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  stale: { flexDirection: 'row', alignItems: 'center', gap: u(1.5) },
  staleText: { flex: 1, fontSize: TEXT.xs, color: c('warn') },
  track: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center', gap: u(1) },
  stepLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  hidden: { backgroundColor: 'transparent' },
  on: { backgroundColor: c('lime-deep') },
  off: { backgroundColor: c('paper-line') },
  stepDot: { width: u(3), height: u(3), borderRadius: RADIUS.pill },
  stepLabel: { fontSize: TEXT.xs, textAlign: 'center', color: c('ink') },
  stepTime: { fontSize: 11, color: c('ink-muted') },
  code: { flexDirection: 'row', alignItems: 'center', gap: u(3), padding: u(3), borderRadius: RADIUS.md, backgroundColor: c('lime-soft') },
  codeCaption: { fontSize: TEXT.xs, fontWeight: WEIGHT.heavy, color: c('ink') },
  codeHelp: { fontSize: TEXT.xs, color: c('ink-muted') },
  codeValue: { fontSize: 28, fontWeight: WEIGHT.heavy, letterSpacing: 6, color: c('ink') },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  avatar: { width: 52, height: 52, borderRadius: RADIUS.pill, backgroundColor: c('ink'), alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: c('lime'), fontSize: TEXT.lg, fontWeight: WEIGHT.heavy },
  driverName: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  plate: { alignItems: 'center', paddingHorizontal: u(2.5), paddingVertical: u(1), borderRadius: RADIUS.sm, backgroundColor: c('ink') },
  plateCaption: { fontSize: 9, fontWeight: WEIGHT.bold, color: c('ink-faint') },
  plateText: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('paper') },
  contact: { flexDirection: 'row', gap: u(2) },
  card: { gap: u(2), padding: u(3), borderRadius: RADIUS.md, borderWidth: 1, borderColor: c('paper-line') },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  rule: { height: 1, backgroundColor: c('paper-line') },
  caption: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink-muted') },
  body: { fontSize: TEXT.sm, color: c('ink') },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: u(3) },
  lineLabel: { flex: 1, fontSize: TEXT.sm, color: c('ink-muted') },
  strong: { fontWeight: WEIGHT.heavy, color: c('ink') },
  small: { fontSize: TEXT.xs, color: c('ink-muted') },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  photo: {
    width: u(20),
    height: u(20),
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: c('paper-soft'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
