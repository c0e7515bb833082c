/*
 * Turns one ride record into the props of the shared ActivityRow, with a press that pushes the
 * ride's own route and id.
 */
import { useRouter } from 'expo-router';

import { dateTime, money } from '@/lib/format';
import { SERVICES, entryOf } from '@/lib/labels';
import type { RideSummary } from '@/lib/records';

import { RIDE_STATUS_TAG } from './activity';
import { ActivityRow } from './ActivityRow';

/**
 * Listing the finished statuses, not the live ones, makes a status unknown here count as live.
 */
const FINISHED = ['COMPLETED', 'CANCELLED'];

export function RideRow({ r }: { r: RideSummary }) {
  const router = useRouter();
  const live = !FINISHED.includes(r.status);
  // Only a completed ride without a rating asks for one; a cancelled ride gets no hint.
  const hint = live ? 'Toca para seguirlo en vivo' : r.status === 'COMPLETED' && !r.rated ? 'Toca para calificar tu viaje' : undefined;
  return (
    <ActivityRow
      icon={SERVICES.ride.icon}
      title={`Viaje ${r.code} · ${r.serviceLabel}`}
      detail={`${r.pickup.address} → ${r.dropoff.address}`}
      meta={`${dateTime(r.requestedAt)} · ${r.paymentMethod === 'CASH' ? 'Efectivo' : 'Billetera'}`}
      amount={money(r.finalTotal ?? r.upfrontTotal)}
      tag={entryOf(RIDE_STATUS_TAG, r.status) ?? { label: r.status, tone: 'plain' }}
      live={live}
      hint={hint}
      onPress={() => router.push({ pathname: '/ride/[id]', params: { id: r.id } })}
    />
  );
}
