/*
 * Draws the driver's box on the live ride: photo, name, stats, vehicle, plate and the contact
 * buttons. The ride and the separately loaded driver card are merged by driverView into one view,
 * and the vehicle line, the plate and the phone numbers are all taken from that view. The panel
 * keeps no state and fetches nothing, so it can be drawn before the card arrives and simply
 * changes when new props come in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DriverAvatar } from '@/components/drivers/DriverAvatar';
import { VerifiedBadge } from '@/components/drivers/VerifiedBadge';
import { Button } from '@/components/kit/actions';
import { Tag } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { call, whatsapp } from '@/lib/contact';
import type { RideDetail } from '@/lib/queries/live-ride';
import type { RideDriverProfile } from '@/lib/records';

import { driverStats, driverView, driverWhatsappText, vehicleLine } from './ride-texts';

export interface DriverPanelProps {
  ride: Pick<RideDetail, 'driver' | 'code'>;
  /** The driver card, none while it loads or when it failed. */
  card: RideDriverProfile | null;
  /**
   * Handed only to driverStats, which needs it because a null card alone does not tell a load
   * under way from a failed one.
   */
  loading: boolean;
  /** Contact buttons only while the ride goes on. */
  live: boolean;
}

export function DriverPanel({ ride, card, loading, live }: DriverPanelProps) {
  // driverView has to run first, as vehicleLine works on its result. It is also told whether the
  // ride is live, and the buttons below test live once more for themselves.
  const view = driverView(ride, card, live);
  const stats = driverStats(card, loading);
  const vehicle = vehicleLine(view);
  // Renamed to chat because whatsapp is already the imported function that opens the conversation.
  // The phone number decides whether the buttons appear at all; chat only replaces it as the
  // WhatsApp number, and when chat is null the phone number is used for both.
  const { phone, whatsapp: chat } = view;
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <DriverAvatar name={view.name} photo={view.photo} size={56} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {view.name}
              {WORD_GAP}
            </Text>
            {view.verified && <VerifiedBadge />}
          </View>
          {stats != null && (
            <Text style={styles.muted}>
              {stats}
              {WORD_GAP}
            </Text>
          )}
          {vehicle !== '' && <Text style={styles.muted}>{vehicle}</Text>}
        </View>
        {view.plate != null ? (
          // Read as it is written: "PLACA", then the plate.
          <View style={styles.plate}>
            <Text style={styles.plateCaption}>
              PLACA
              {WORD_GAP}
            </Text>
            <Text style={styles.plateText}>{view.plate}</Text>
          </View>
        ) : (
          <Tag label="Sin placa registrada" />
        )}
      </View>
      {live && phone != null && (
        <View style={styles.buttons}>
          <View style={styles.half}>
            <Button label="Llamar" icon="call" onPress={() => call(phone)} />
          </View>
          <View style={styles.half}>
            <Button
              label="WhatsApp"
              icon="logo-whatsapp"
              variant="secondary"
              onPress={() => whatsapp(chat ?? phone, driverWhatsappText(view.name, ride.code))}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The texts column takes the free width, while name may shrink, so a long name is cut to its one
 * line instead of pushing the plate out of the row.
 */
const styles = StyleSheet.create({
  box: { gap: u(3), padding: u(3), borderRadius: RADIUS.lg, borderWidth: 1, borderColor: c('paper-line') },
  row: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  texts: { flex: 1, gap: u(0.5) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: u(2), flexWrap: 'wrap' },
  name: { flexShrink: 1, fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  plate: { alignItems: 'center', paddingHorizontal: u(2), paddingVertical: u(1), borderRadius: RADIUS.sm, backgroundColor: c('paper-soft') },
  plateCaption: { fontSize: 10, fontWeight: WEIGHT.bold, color: c('ink-muted'), letterSpacing: 1 },
  plateText: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink'), letterSpacing: 1 },
  buttons: { flexDirection: 'row', gap: u(2) },
  half: { flex: 1 },
});
