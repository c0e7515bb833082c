// What a promotion covers, and the standing guarantees of the promotions tab.
import type { PromotionSummary } from '@/lib/records';

const LISTED_PRODUCTS = 3;

/** "En todo el menú", or the first three product names and how many more. */
export function promoScope(p: Pick<PromotionSummary, 'appliesTo'>): string {
  const names = p.appliesTo;
  if (names.length === 0) return 'En todo el menú';
  const listed = `En ${names.slice(0, LISTED_PRODUCTS).join(', ')}`;
  const more = names.length - LISTED_PRODUCTS;
  return more > 0 ? `${listed} y ${more} más` : listed;
}

export interface GuaranteeNote {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
}

export const GUARANTEE_NOTES: readonly GuaranteeNote[] = Object.freeze([
  {
    icon: 'time-outline',
    title: 'Garantía de tiempo',
    text: 'Si tu pedido llega tarde, te devolvemos el envío a tu billetera automáticamente.',
  },
  {
    icon: 'bag-check-outline',
    title: 'Si falta algo, te lo devolvemos',
    text: 'Reporta lo que no llegó desde tu pedido y el crédito va a tu billetera según la revisión.',
  },
  {
    icon: 'receipt-outline',
    title: 'Total exacto antes de pedir',
    text: 'Sin cargos de servicio ni sorpresas: pagas lo que ves al confirmar.',
  },
]);
