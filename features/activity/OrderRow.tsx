/*
 * Draws one delivery order as a block with a pressable part that opens the order and, unless the
 * order is active, a reorder button. Small text helpers build the payment line, the driver line
 * and the rating hint; the visible row and its spoken label both use them, so the two stay in
 * step. The driver and rating helpers return null when their line is to be left out.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Tag } from '@/components/kit/content';
import { WORD_GAP, c } from '@/components/kit/theme';
import { ReorderButton } from '@/components/merchants/ReorderButton';
import { dateTime, money } from '@/lib/format';
import { ACTIVE_STATUSES, ORDER_TAG, PAYMENT, SERVICES, entryOf } from '@/lib/labels';
import type { OrderSummary } from '@/lib/records';

import { activityStyles as styles, ServiceDisc } from './ActivityRow';

function orderMeta(o: OrderSummary): string {
  // A payment method without an entry in PAYMENT shows its raw code rather than a blank.
  return `${dateTime(o.placedAt)} · ${entryOf(PAYMENT, o.paymentMethod) ?? o.paymentMethod}`;
}

function driverText(o: OrderSummary): string | null {
  // An empty name counts as missing, so the row never shows "Lo lleva " with nobody after it.
  if (o.driverFirstName == null || o.driverFirstName === '') return null;
  return o.status === 'DELIVERED' ? `Lo entregó ${o.driverFirstName}` : `Lo lleva ${o.driverFirstName}`;
}

function rateHintText(o: OrderSummary): string | null {
  return o.status === 'DELIVERED' && !o.rated ? 'Toca para valorar tu pedido' : null;
}

/** "Pedido " and then what the row shows, in its order. */
export function orderRowLabel(o: OrderSummary, status: string): string {
  // The label stands in for the texts inside the pressable, so a line added to the row must be
  // added here too, in the same place. Null and empty parts are dropped before joining: a rated
  // order without a driver ends at its status, with no stray commas.
  const shown = [`${o.code} · ${o.merchant.tradeName}`, o.summary, orderMeta(o), money(o.total), status, driverText(o), rateHintText(o)];
  return `Pedido ${shown.filter((part) => part != null && part !== '').join(', ')}`;
}

/** A delivery order of the activity list; a finished one can be ordered again. */
export function OrderRow({ o }: { o: OrderSummary }) {
  const router = useRouter();
  const active = ACTIVE_STATUSES.includes(o.status);
  // An unlisted status still gets a tag, its raw code in the plain tone.
  const tag = entryOf(ORDER_TAG, o.status) ?? { label: o.status, tone: 'plain' as const };
  const tradeName = o.merchant.tradeName;
  const driver = driverText(o);
  const rateHint = rateHintText(o);
  return (
    <View style={[styles.block, active ? styles.live : styles.plain]}>
      <Pressable
        role="button"
        aria-label={orderRowLabel(o, tag.label)}
        onPress={() => router.push({ pathname: '/order/[id]', params: { id: o.id } })}
        style={({ pressed }) => [styles.orderButton, pressed && styles.pressed]}>
        <View style={styles.line}>
          <ServiceDisc icon={SERVICES.delivery.icon} />
          <Text numberOfLines={1} style={styles.title}>
            {`${o.code} · ${tradeName}`}
            {WORD_GAP}
          </Text>
          <Icon name="chevron-forward" size={18} color={c('ink-muted')} />
        </View>
        <Text numberOfLines={1} style={styles.detail}>
          {o.summary}
          {WORD_GAP}
        </Text>
        <View style={styles.line}>
          <Text numberOfLines={2} style={styles.meta}>
            {orderMeta(o)}
            {WORD_GAP}
          </Text>
          <Text numberOfLines={1} style={styles.amount}>
            {money(o.total)}
            {WORD_GAP}
          </Text>
          <Tag label={tag.label} tone={tag.tone} />
        </View>
        {driver != null && (
          <Text style={styles.detail}>
            {driver}
            {WORD_GAP}
          </Text>
        )}
        {rateHint != null && <Text style={styles.hint}>{rateHint}</Text>}
      </Pressable>
      {!active && <ReorderButton orderId={o.id} />}
    </View>
  );
}
