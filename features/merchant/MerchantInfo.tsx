import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDominicanPhone } from '@/rules';
import { Icon } from '@/components/brand/Icon';
import { Card } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { closedLabel, minuteOfDay } from '@/lib/format';
import { KIND, WEEKDAYS, entryOf } from '@/lib/labels';
import type { MerchantDetail, OpeningHours } from '@/lib/records';

import { callMerchant } from './call-merchant';

export interface MerchantInfoProps {
  merchant: MerchantDetail;
  /** The screen's open value: open and not a showcase. */
  open: boolean;
}

/** The singular of the kind's label ("Restaurantes" gives "Restaurante"); none for an unknown kind. */
export function kindSingular(kind: string): string | undefined {
  return entryOf(KIND, kind)?.label.replace(/s$/, '');
}

/** The kind and the sector joined by " · ", whichever of the two is known. */
export function kindLine(merchant: Pick<MerchantDetail, 'kind' | 'sector'>): string {
  return [kindSingular(merchant.kind), merchant.sector]
    .filter((part): part is string => part != null && part !== '')
    .join(' · ');
}

/**
 * Each weekday from Sunday with its shifts in the order of the list, or
 * "Cerrado"; shifts are neither sorted nor merged.
 */
export function hoursByWeekday(hours: readonly OpeningHours[]): { readonly day: string; readonly text: string }[] {
  return WEEKDAYS.map((day, weekday) => {
    const shifts = hours
      .filter((entry) => entry.weekday === weekday)
      .map((entry) => `${minuteOfDay(entry.opensMinute)} – ${minuteOfDay(entry.closesMinute)}`);
    return { day, text: shifts.length === 0 ? 'Cerrado' : shifts.join(', ') };
  });
}

/** The information tab: who the merchant is, where, how to call it and when it opens. */
/** The call link's text: "Llamar · " and the number written the Dominican way. */
export function callText(phone: string): string {
  return `Llamar · ${formatDominicanPhone(phone)}`;
}

export function MerchantInfo({ merchant, open }: MerchantInfoProps) {
  const description = merchant.description ?? '';
  const kind = kindLine(merchant);
  const place = [merchant.addressLine, merchant.sector].filter((part) => part != null && part !== '').join(', ');
  return (
    <View style={styles.cards}>
      <Card>
        {description !== '' && <Text style={styles.body}>{description}</Text>}
        {kind !== '' && <Text style={styles.kind}>{kind}</Text>}
        <Text style={[styles.state, open ? styles.open : styles.closed]}>
          {open ? 'Abierto ahora' : closedLabel(merchant.closed)}
        </Text>
        <View style={styles.line}>
          <Icon name="location-outline" size={16} color={c('ink-muted')} />
          <Text style={styles.muted}>{place}</Text>
        </View>
        {merchant.phone !== '' && (
          <Pressable
            role="link"
            // The visible text first, then whom it calls: the spoken name holds what is shown.
            aria-label={`${callText(merchant.phone)}, ${merchant.tradeName}`}
            onPress={() => callMerchant(merchant.phone)}
            style={({ pressed }) => [styles.call, pressed && styles.callPressed]}>
            <Icon name="call-outline" size={18} color={c('ink')} />
            <Text style={styles.callText}>{callText(merchant.phone)}</Text>
          </Pressable>
        )}
        {merchant.deliveryFee == null && (
          <Text style={styles.muted}>Elige tu dirección para ver el envío y el tiempo exactos.</Text>
        )}
      </Card>
      <Card>
        <Text role="heading" style={styles.title}>
          Horario
        </Text>
        {merchant.hours.length === 0 ? (
          <Text style={styles.muted}>
            Este comercio todavía no publicó su horario; recibe pedidos cuando se marca abierto.
          </Text>
        ) : (
          hoursByWeekday(merchant.hours).map(({ day, text }) => (
            <View key={day} style={styles.hoursRow}>
              <Text style={styles.day}>{day}</Text>
              <Text style={[styles.hours, text === 'Cerrado' && styles.hoursClosed]}>{text}</Text>
            </View>
          ))
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: u(3) },
  body: { fontSize: TEXT.sm, color: c('ink') },
  kind: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  state: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold },
  open: { color: c('lime-deep') },
  closed: { color: c('danger') },
  line: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  muted: { flexShrink: 1, fontSize: TEXT.sm, color: c('ink-muted') },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: u(2),
    height: u(11),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
  },
  callPressed: { backgroundColor: c('paper-soft') },
  callText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between', gap: u(3) },
  day: { fontSize: TEXT.sm, color: c('ink') },
  hours: { flexShrink: 1, textAlign: 'right', fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  hoursClosed: { color: c('ink-muted'), fontWeight: WEIGHT.semibold },
});
