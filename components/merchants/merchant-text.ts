// The texts a merchant row shows and speaks, from the card alone.
import { closedLabel, cuisineIcon, distance, money } from '@/lib/format';
import { KIND, entryOf } from '@/lib/labels';
import type { MerchantCard } from '@/lib/records';

type Card = Pick<
  MerchantCard,
  | 'tradeName'
  | 'kind'
  | 'cuisine'
  | 'sector'
  | 'isOpen'
  | 'closed'
  | 'nextOpeningLabel'
  | 'limits'
  | 'rating'
  | 'etaMinutes'
  | 'deliveryFee'
  | 'distanceMeters'
  | 'promotion'
  | 'showcaseOnly'
>;

function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** Open, with the "CLOSES_SOON" limit. */
export function closesSoon(m: Pick<Card, 'isOpen' | 'limits'>): boolean {
  return m.isOpen && (m.limits ?? []).includes('CLOSES_SOON');
}

/**
 * Why a closed merchant is closed: a pause or a temporary closure says so;
 * otherwise the server's next-opening text when it sent one.
 */
export function closedText(m: Pick<Card, 'closed' | 'nextOpeningLabel'>, now: number = Date.now()): string {
  const reason = m.closed?.reason;
  if (reason === 'PAUSED' || reason === 'TEMPORARY_CLOSURE') return closedLabel(m.closed, now);
  return present(m.nextOpeningLabel) ? m.nextOpeningLabel : closedLabel(m.closed, now);
}

/** The cuisine, or without one the kind's label. */
export function specialtyText(m: Pick<Card, 'cuisine' | 'kind'>): string | undefined {
  return present(m.cuisine) ? m.cuisine : entryOf(KIND, m.kind)?.label;
}

/** Cuisine (or kind) and sector, the empty ones left out. */
export function subtitleText(m: Pick<Card, 'cuisine' | 'kind' | 'sector'>): string {
  return [specialtyText(m), m.sector].filter(present).join(' · ');
}

/** The glyph shown without a picture. */
export function mediaIcon(m: Pick<Card, 'cuisine' | 'kind'>): string {
  if (present(m.cuisine)) return cuisineIcon(m.cuisine);
  return entryOf(KIND, m.kind)?.icon ?? 'storefront-outline';
}

/** One decimal, point as separator: 4.6. */
export function averageText(average: number): string {
  return (Math.round(average * 10) / 10).toFixed(1);
}

/** "4.6 (128)", or "Nuevo" without reviews. */
export function ratingText(rating: Card['rating']): string {
  return rating == null ? 'Nuevo' : `${averageText(rating.average)} (${rating.count})`;
}

export function feeText(fee: number): string {
  return `Envío ${money(fee)}`;
}

/** The badge's text: the benefit without its first " de descuento". */
export function badgeBenefit(benefit: string): string {
  return benefit.replace(' de descuento', '');
}

/** The open state a row's tag shows. */
function openText(m: Card, now: number): string {
  if (!m.isOpen) return closedText(m, now);
  return closesSoon(m) ? 'cierra pronto' : 'abierto';
}

/**
 * What a screen reader says for the whole row or card: what it shows, in the order it shows it,
 * so voice control finds it by any of its texts; what only the voice adds stays in parentheses
 * beside the figure it explains. A list row shows the open state before the fee; a carousel card
 * shows the fee only, and a closed card its state on the picture, after the promotion.
 */
export function spokenDescription(m: Card, { wide = false, now = Date.now() }: { wide?: boolean; now?: number } = {}): string {
  const parts: (string | null | undefined)[] = [
    m.tradeName,
    specialtyText(m),
    m.sector,
    m.rating == null ? 'nuevo' : `${averageText(m.rating.average)} (estrellas, ${m.rating.count} reseñas)`,
    m.etaMinutes != null ? `${m.etaMinutes} min` : null,
    m.distanceMeters != null ? `${distance(m.distanceMeters)} (de distancia)` : null,
    wide ? null : m.showcaseOnly ? 'solo vitrina' : null,
    wide ? null : openText(m, now),
    m.deliveryFee != null ? `envío ${money(m.deliveryFee)}` : null,
    m.promotion?.benefit,
    wide ? openText(m, now) : null,
  ];
  return parts.filter(present).join(', ');
}
