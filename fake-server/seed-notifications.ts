// A long history of notifications for paging: sixty of each type the app
// opens by type (an order's, support's, the wallet's) and of one it keeps on
// the list (cash), all read, older than the hand-written ones.
import type { Notification } from '../lib/records';
import { HOUR, MINUTE, iso } from './time';

type Tone = NonNullable<Notification['tone']>;

interface Pattern {
  readonly type: string;
  readonly tone?: Tone;
  readonly title: string;
  readonly body: (n: number) => string;
  readonly order: boolean;
}

const PATTERNS: readonly Pattern[] = [
  { type: 'ORDER', tone: 'SUCCESS', title: 'Pedido entregado', body: (n) => `Tu pedido n.º ${n} llegó. ¡Buen provecho!`, order: true },
  { type: 'SUPPORT', title: 'Respuesta de soporte', body: (n) => `Respondimos tu consulta n.º ${n}.`, order: false },
  { type: 'WALLET', tone: 'INFO', title: 'Movimiento en tu billetera', body: (n) => `Se acreditó tu recarga n.º ${n}.`, order: false },
  { type: 'CASH', tone: 'WARNING', title: 'Pago en efectivo', body: (n) => `Recuerda tener el cambio listo (aviso ${n}).`, order: false },
];

export const HISTORY_PER_TYPE = 60;

/**
 * The history, newest first, starting `startMinutesAgo` minutes back, one
 * notification every hour. Orders point at `orderIds` in turn.
 */
export function notificationHistory(now: number, startMinutesAgo: number, orderIds: readonly string[]): Notification[] {
  const list: Notification[] = [];
  for (let i = 0; i < HISTORY_PER_TYPE * PATTERNS.length; i++) {
    const pattern = PATTERNS[i % PATTERNS.length]!;
    const n = Math.floor(i / PATTERNS.length) + 1;
    const at = now - startMinutesAgo * MINUTE - i * HOUR;
    list.push({
      id: `ntf_h${String(i + 1).padStart(3, '0')}`,
      type: pattern.type,
      ...(pattern.tone ? { tone: pattern.tone } : {}),
      title: pattern.title,
      body: pattern.body(n),
      createdAt: iso(at),
      readAt: iso(at + MINUTE),
      orderId: pattern.order ? (orderIds[n % orderIds.length] ?? null) : null,
    });
  }
  return list;
}
