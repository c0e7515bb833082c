// The customers' loyalty ladder and the texts of the achievements the
// platform celebrates for customers, drivers and merchants. Counting orders
// and deciding when an achievement is earned happen outside this package.

/** Delivered orders of the last 90 days count towards the level. */
export const CUSTOMER_LEVEL_WINDOW_DAYS = 90;

export interface CustomerLevel {
  readonly code: string;
  readonly name: string;
  /** The least delivered orders in the window that reach this level. */
  readonly min: number;
}

/** Ascending by `min`; the first row starts at 0 so that every count reaches a level. */
export const CUSTOMER_LEVELS: readonly CustomerLevel[] = Object.freeze([
  Object.freeze({ code: 'NUEVO', name: 'Nuevo', min: 0 }),
  Object.freeze({ code: 'FRECUENTE', name: 'Frecuente', min: 3 }),
  Object.freeze({ code: 'VIP', name: 'VIP', min: 10 }),
]);

export interface LevelProgress {
  readonly level: { readonly code: string; readonly name: string };
  readonly delivered: number;
  /** Null at the top level. */
  readonly next: { readonly code: string; readonly name: string; readonly remaining: number } | null;
  /** 0 to 1, the share of the way to the next level (1 at the top). */
  readonly progress: number;
  readonly windowDays: number;
}

export type AchievementActor = 'CUSTOMER' | 'DRIVER' | 'MERCHANT';

/** Milestone n has the kind "ORDERS_<n>". */
export const ACHIEVEMENT_MILESTONES: Readonly<Record<AchievementActor, readonly number[]>> = Object.freeze({
  CUSTOMER: Object.freeze([1, 10, 25, 50, 100]),
  DRIVER: Object.freeze([1, 10, 50, 100, 250, 500, 1000]),
  MERCHANT: Object.freeze([1, 10, 50, 100, 500, 1000]),
});

export interface AchievementCopy {
  readonly title: string;
  readonly body: string;
  /** A glyph of the app's icon font. */
  readonly icon: string;
}

/** Takes the count of orders delivered in the window; fractions round down, negatives and NaN count as 0. */
export function customerLevel(deliveredInWindow: number): LevelProgress {
  const floored = Math.floor(deliveredInWindow);
  const delivered = floored > 0 ? floored : 0;
  let index = 0;
  for (let i = 0; i < CUSTOMER_LEVELS.length; i++) {
    if (CUSTOMER_LEVELS[i]!.min <= delivered) index = i;
  }
  const current = CUSTOMER_LEVELS[index]!;
  const upper = CUSTOMER_LEVELS[index + 1];
  const raw = upper ? (delivered - current.min) / (upper.min - current.min) : 1;
  return {
    level: { code: current.code, name: current.name },
    delivered,
    next: upper ? { code: upper.code, name: upper.name, remaining: upper.min - delivered } : null,
    progress: Math.min(1, Math.max(0, raw)),
    windowDays: CUSTOMER_LEVEL_WINDOW_DAYS,
  };
}

const LEVEL_PREFIX = 'LEVEL_';
const MILESTONE_PREFIX = 'ORDERS_';
const PARTY = '\u{1F389}';
const SCOOTER = '\u{1F6F5}';
const CROWN = '\u{1F451}';

/** The milestone number as plain digits; leading zeros go, a malformed rest is kept as written. */
function milestoneText(kind: string): string {
  const rest = kind.slice(MILESTONE_PREFIX.length);
  return /^\d+$/.test(rest) ? BigInt(rest).toString() : rest;
}

function levelCopy(kind: string): AchievementCopy {
  const name = CUSTOMER_LEVELS.find((l) => LEVEL_PREFIX + l.code === kind)?.name ?? 'un nivel nuevo';
  if (kind === 'LEVEL_VIP') {
    return {
      title: `¡Eres VIP! ${CROWN}`,
      body: `Llegaste al nivel ${name} de Tornavo. Gracias por pedir con nosotros tan seguido.`,
      icon: 'trophy',
    };
  }
  return {
    title: `¡Subiste a ${name}! ${PARTY}`,
    body: `Ya eres cliente ${name} de Tornavo. Sigue pidiendo para llegar a VIP.`,
    icon: 'star',
  };
}

/** Level kinds read the same for every actor; an actor other than customer or driver reads as a merchant. */
export function achievementCopy(actor: string, kind: string): AchievementCopy {
  if (kind.startsWith(LEVEL_PREFIX)) return levelCopy(kind);
  const n = milestoneText(kind);
  const first = n === '1';
  if (actor === 'CUSTOMER') {
    return first
      ? {
          title: `¡Tu primer pedido! ${PARTY}`,
          body: 'Gracias por estrenar Tornavo. Así de fácil es: pide, que en un 2x3\u2026 ¡Tornavo!',
          icon: 'gift',
        }
      : {
          title: `¡${n} pedidos! ${PARTY}`,
          body: `Ya llevas ${n} pedidos entregados con Tornavo. ¡Gracias por la confianza!`,
          icon: 'ribbon',
        };
  }
  if (actor === 'DRIVER') {
    return first
      ? {
          title: `¡Primera entrega! ${SCOOTER}`,
          body: 'Hiciste tu primera entrega con Vedavedi-Razov. ¡Bienvenido a la ruta!',
          icon: 'bicycle',
        }
      : {
          title: `¡${n} entregas! ${SCOOTER}`,
          body: `Llevas ${n} entregas completadas con Vedavedi-Razov. ¡Eso es constancia!`,
          icon: 'medal',
        };
  }
  return first
    ? {
        title: `¡Tu primer pedido entregado! ${PARTY}`,
        body: 'Tu comercio ya vende con Tornavo. Este es el primero de muchos.',
        icon: 'storefront',
      }
    : {
        title: `¡${n} pedidos entregados! ${PARTY}`,
        body: `Tu comercio llegó a ${n} pedidos entregados con Tornavo.`,
        icon: 'trending-up',
      };
}
