// The text with which a merchant is shared, ending in its link on the public
// ordering website.

import { collapseSpace, cutUtf16, trimSpace } from '../core/text';
import type { MerchantKind, MerchantKindInput } from './catalog';

/**
 * Public ordering website, scheme and host, fixed per build through
 * EXPO_PUBLIC_ORDER_SITE_URL (Expo inlines EXPO_PUBLIC_ variables when it
 * bundles). Without a setting the production site is used. Trailing slashes
 * are dropped so that links never hold "//".
 */
const DEFAULT_ORDER_SITE_URL = 'https://tornavo.do';

function orderSiteUrl(setting: string | undefined): string {
  const value = trimSpace(setting ?? '').replace(/\/+$/, '');
  return value === '' ? DEFAULT_ORDER_SITE_URL : value;
}

export const ORDER_SITE_URL: string = orderSiteUrl(process.env.EXPO_PUBLIC_ORDER_SITE_URL);

export type ShareChannel = 'web' | 'whatsapp';

/** The part of a merchant record that the share text reads. */
export interface ShareMerchant {
  readonly tradeName: string;
  /** Path segment on the ordering website. */
  readonly slug: string;
  readonly kind?: MerchantKindInput;
  /** Shown in place of the kind's label when present. */
  readonly cuisine?: string | null;
  readonly sector?: string | null;
  readonly description?: string | null;
}

interface ShareWords {
  readonly label: string;
  readonly whatToSee: string;
}

const SHARE_WORDS: Readonly<Record<MerchantKind, ShareWords>> = Object.freeze({
  RESTAURANT: { label: 'Restaurante', whatToSee: 'el menú' },
  SUPERMARKET: { label: 'Colmado', whatToSee: 'los productos' },
  PHARMACY: { label: 'Farmacia', whatToSee: 'los productos' },
  STORE: { label: 'Tienda', whatToSee: 'los productos' },
  HARDWARE: { label: 'Ferretería', whatToSee: 'el catálogo' },
  SUPPLEMENTS: { label: 'Tienda de suplementos', whatToSee: 'el catálogo' },
});

const OTHER_SHARE_WORDS: ShareWords = { label: 'Comercio', whatToSee: 'los productos' };

function shareWordsFor(kind: MerchantKindInput): ShareWords {
  return kind != null && Object.prototype.hasOwnProperty.call(SHARE_WORDS, kind)
    ? SHARE_WORDS[kind as MerchantKind]
    : OTHER_SHARE_WORDS;
}

const DESCRIPTION_MAX = 140;
const DESCRIPTION_CUT = 137;

function filled(text: string | null | undefined): string {
  return text == null ? '' : trimSpace(text);
}

function shareDescription(text: string | null | undefined): string {
  const flat = trimSpace(collapseSpace(text ?? ''));
  if (flat.length <= DESCRIPTION_MAX) return flat;
  return `${trimSpace(cutUtf16(flat, DESCRIPTION_CUT))}…`;
}

/** The message that shares a merchant, ending in its link on the ordering website. */
export function merchantShareMessage(merchant: ShareMerchant, channel: ShareChannel = 'web'): string {
  const whatsapp = channel === 'whatsapp';
  const words = shareWordsFor(merchant.kind);
  const cuisine = filled(merchant.cuisine);
  const sector = filled(merchant.sector);
  const description = shareDescription(merchant.description);
  const link = `${ORDER_SITE_URL}/${merchant.slug}${whatsapp ? '/whatsapp' : ''}`;

  const lines = [`🛒 *${trimSpace(merchant.tradeName)}*`, (cuisine || words.label) + (sector ? ` · ${sector}` : '')];
  if (description) lines.push(description);
  lines.push(
    '',
    `✅ Mira ${words.whatToSee} con sus precios`,
    whatsapp ? '✅ Pides escribiendo, aquí mismo en WhatsApp' : '✅ Sin descargar nada',
    '✅ Te llega a la puerta y pagas al recibir',
    '',
    `👉 ${whatsapp ? 'Pide por WhatsApp' : 'Pide aquí'}: ${link}`,
  );
  return lines.join('\n');
}
