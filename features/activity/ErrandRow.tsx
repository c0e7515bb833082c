/*
 * Turns one errand record into the props of the shared ActivityRow. The status decides the tag,
 * the live look and the hint, while a press pushes the errand's own route with its id.
 */
import { useRouter } from 'expo-router';

import { dateTime, money } from '@/lib/format';
import { ERRAND_ACTIVE, ERRAND_STATUS, SERVICES, entryOf } from '@/lib/labels';
import type { ErrandSummary } from '@/lib/records';

import { ActivityRow } from './ActivityRow';

function amountOf(e: ErrandSummary): string {
  // The null check lets a final total of 0 through; before one exists, a purchase shows its
  // ceiling, so an estimatedMax of 212000 reads "hasta RD$2,120.00".
  if (e.finalTotal != null) return money(e.finalTotal);
  return e.kind === 'PURCHASE' ? `hasta ${money(e.estimatedMax)}` : money(e.serviceFee);
}

export function ErrandRow({ e }: { e: ErrandSummary }) {
  const router = useRouter();
  const live = ERRAND_ACTIVE.includes(e.status);
  const status = entryOf(ERRAND_STATUS, e.status);
  const hint = live ? 'Toca para seguirlo' : e.status === 'COMPLETED' && !e.rated ? 'Toca para calificar tu mandado' : undefined;
  return (
    <ActivityRow
      icon={SERVICES.errand.icon}
      title={`Mandado ${e.code} · ${e.kindLabel}`}
      detail={`${e.pickup.address} → ${e.dropoff.address}`}
      meta={`${dateTime(e.requestedAt)} · Efectivo`}
      amount={amountOf(e)}
      tag={status == null ? { label: e.status, tone: 'plain' } : { label: status.label, tone: status.tone }}
      live={live}
      hint={hint}
      onPress={() => router.push({ pathname: '/errand/[id]', params: { id: e.id } })}
    />
  );
}
