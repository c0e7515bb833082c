import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { MUTED } from '@/components/brand/tokens';
import { Tag } from '@/components/kit/content';
import { ReorderButton } from '@/components/merchants/ReorderButton';
import { dateTime, money } from '@/lib/format';
import { ACTIVE_STATUSES, ORDER_TAG, PAYMENT, SERVICES, entryOf } from '@/lib/labels';
import type { OrderSummary } from '@/lib/records';

import { activityStyles as styles, ServiceDisc } from './ActivityRow';

/** A delivery order of the activity list; a finished one can be ordered again. */
export function OrderRow({ o }: { o: OrderSummary }) {
  const router = useRouter();
  const active = ACTIVE_STATUSES.includes(o.status);
  const tag = entryOf(ORDER_TAG, o.status) ?? { label: o.status, tone: 'plain' as const };
  const tradeName = o.merchant.tradeName;
  return (
    <View style={[styles.block, active ? styles.live : styles.plain]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pedido ${o.code} de ${tradeName}`}
        onPress={() => router.push({ pathname: '/order/[id]', params: { id: o.id } })}
        style={({ pressed }) => [styles.orderButton, pressed && styles.pressed]}>
        <View style={styles.line}>
          <ServiceDisc icon={SERVICES.delivery.icon} />
          <Text numberOfLines={1} style={styles.title}>
            {`${o.code} · ${tradeName}`}
          </Text>
          <Icon name="chevron-forward" size={18} color={MUTED} />
        </View>
        <Text numberOfLines={1} style={styles.detail}>
          {o.summary}
        </Text>
        <View style={styles.line}>
          <Text numberOfLines={2} style={styles.meta}>
            {`${dateTime(o.placedAt)} · ${entryOf(PAYMENT, o.paymentMethod) ?? o.paymentMethod}`}
          </Text>
          <Text style={styles.amount}>{money(o.total)}</Text>
          <Tag label={tag.label} tone={tag.tone} />
        </View>
        {o.driverFirstName != null && o.driverFirstName !== '' && (
          <Text style={styles.detail}>
            {o.status === 'DELIVERED' ? `Lo entregó ${o.driverFirstName}` : `Lo lleva ${o.driverFirstName}`}
          </Text>
        )}
        {o.status === 'DELIVERED' && !o.rated && <Text style={styles.hint}>Toca para valorar tu pedido</Text>}
      </Pressable>
      {!active && <ReorderButton orderId={o.id} />}
    </View>
  );
}
