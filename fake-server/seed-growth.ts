// The stand-in's campaigns and their home banners, the members already in one,
// and the promotions that merchants publish beside the one on their card.
import type { MerchantPromotion, SeedMerchant } from './seed-catalog-types';
import { SEED_USERS } from './seed';

/**
 * The slug ties the tables together: a membership names its campaign by it and a banner's url ends
 * its path with it, so renaming a campaign means changing those too. Benefits and challenges have
 * no id of their own and are matched by position, which makes their order part of the data.
 */
export interface SeedCampaign {
  readonly slug: string;
  readonly name: string;
  /** Days from the seed's moment; null for a campaign without an end. */
  readonly endsInDays: number | null;
  /** Joining needs this code (compared without case); null when open to all. */
  readonly code: string | null;
  readonly benefits: readonly { readonly label: string; readonly usesLeft: number }[];
  readonly challenges: readonly {
    readonly name: string;
    readonly description: string | null;
    readonly metric: string;
    /**
     * Counted in the unit of the metric. For AMOUNT_SPENT that is hundredths of a peso, so
     * 'Acumula RD$1,500' has the target 150000, while ORDERS_COMPLETED takes a plain 3.
     */
    readonly target: number;
  }[];
}

/**
 * The rows differ on purpose-relevant points: one is open with an end and two challenges, one
 * needs a code and has no challenges, one has no end. Keep these cases covered when editing, since
 * null and the empty list occur only in some of them.
 */
export const SEED_CAMPAIGNS: readonly SeedCampaign[] = [
  {
    slug: 'verano-tornavo',
    name: 'Verano Tornavo',
    endsInDays: 20,
    code: null,
    benefits: [{ label: 'RD$150 de crédito en tu billetera', usesLeft: 1 }],
    challenges: [
      { name: 'Haz 3 pedidos', description: 'Pedidos entregados durante la campaña.', metric: 'ORDERS_COMPLETED', target: 3 },
      { name: 'Acumula RD$1,500', description: null, metric: 'AMOUNT_SPENT', target: 150000 },
    ],
  },
  {
    slug: 'feria-colmados',
    name: 'Feria de colmados',
    endsInDays: 4,
    code: 'COLMADO25',
    benefits: [{ label: 'Envío gratis en colmados', usesLeft: 3 }],
    challenges: [],
  },
  {
    slug: 'rodavia-te-lleva',
    name: 'Rodavia te lleva',
    endsInDays: null,
    code: null,
    benefits: [{ label: '20% en tu próximo viaje', usesLeft: 1 }],
    challenges: [{ name: 'Completa 2 viajes', description: null, metric: 'RIDES_COMPLETED', target: 2 }],
  },
];

export interface SeedBanner {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly imageUrl?: string;
  /**
   * A link may repeat the campaign's code: ban_feria carries code=COLMADO25, so a new code on
   * feria-colmados has to be copied here or the two no longer match.
   */
  readonly url: string;
}

/** Three banners: the app shows the first two. */
export const SEED_BANNERS: readonly SeedBanner[] = [
  {
    id: 'ban_verano',
    title: 'Verano Tornavo: RD$150 de regalo',
    body: 'Inscríbete y recibe crédito en tu billetera con tus pedidos del mes.',
    url: 'https://tornavo.do/c/verano-tornavo',
  },
  {
    id: 'ban_feria',
    title: 'Feria de colmados',
    body: 'Envío gratis en los colmados de Higüey con el código de la feria.',
    url: 'https://tornavo.do/c/feria-colmados?code=COLMADO25',
  },
  {
    id: 'ban_rodavia',
    title: 'Rodavia te lleva',
    body: 'Tu próximo viaje con 20 % menos.',
    url: 'https://tornavo.do/c/rodavia-te-lleva',
  },
];

/**
 * Both arrays run parallel to the lists of the campaign named by the slug and need the same
 * lengths. The types don't check this, so adding, removing or moving a benefit or challenge there
 * calls for the same change here.
 */
export interface SeedMembership {
  readonly userId: string;
  readonly slug: string;
  readonly status: string;
  /** Per benefit of the campaign, in its order. */
  readonly benefitStatuses: readonly string[];
  /** Per challenge of the campaign, in its order. */
  readonly progress: readonly number[];
}

/**
 * Read against the targets 3 and 150000, the progress [2, 95000] means two of three orders and
 * RD$950 of RD$1,500, so both challenges are still open.
 */
export const SEED_MEMBERSHIPS: readonly SeedMembership[] = [
  {
    userId: SEED_USERS.maria.id,
    slug: 'verano-tornavo',
    status: 'ACTIVE',
    benefitStatuses: ['WALLET_PENDING'],
    progress: [2, 95000],
  },
];

export interface SeedPromotion extends MerchantPromotion {
  /**
   * Has to equal the id of a merchant. A mistyped one raises no error: extraPromotions simply
   * drops the row.
   */
  readonly merchantId: string;
}

/** Promotions besides the one each merchant card carries; several per merchant. */
export const SEED_EXTRA_PROMOTIONS: readonly SeedPromotion[] = [
  { merchantId: 'mer_pollo', id: 'pro_combo', name: 'Combo del día', benefit: 'RD$50 menos', appliesTo: ['Combo pica pollo'], remaining: 25, endsInDays: 1 },
  { merchantId: 'mer_chela', id: 'pro_bandera', name: 'Almuerzo criollo', benefit: '10% de descuento', appliesTo: ['La bandera', 'Sancocho de siete carnes'], remaining: null, endsInDays: 5 },
  { merchantId: 'mer_chela', id: 'pro_jugos', name: 'Jugo gratis', benefit: 'Jugo natural gratis', appliesTo: [], remaining: 0, endsInDays: 2 },
  {
    merchantId: 'mer_esquina',
    id: 'pro_picadera',
    name: 'Picadera del viernes',
    benefit: '3x2 en picadera',
    appliesTo: ['Queso de freír', 'Salami Induveca', 'Galletas de soda', 'Aceitunas', 'Jamón de pavo'],
    remaining: 15,
    endsInDays: 3,
  },
  { merchantId: 'mer_esquina', id: 'pro_basicos', name: 'Canasta básica', benefit: '8% de descuento', appliesTo: ['Arroz selecto 5 lb', 'Huevos (cartón de 30)', 'Aceite 1 l'], remaining: null, endsInDays: 7 },
  { merchantId: 'mer_milagros', id: 'pro_suero', name: 'Hidratación', benefit: '2x1 en suero oral', appliesTo: ['Suero oral'], remaining: 30, endsInDays: 4 },
  { merchantId: 'mer_martillo', id: 'pro_herramientas', name: 'Mes del bricolaje', benefit: '12% de descuento', appliesTo: ['Martillo de uña 16 oz', 'Cinta métrica 5 m'], remaining: null, endsInDays: 12 },
  { merchantId: 'mer_martillo', id: 'pro_pintura', name: 'Pinta tu casa', benefit: 'RD$200 menos', appliesTo: [], remaining: 8, endsInDays: 9 },
  { merchantId: 'mer_altagracia', id: 'pro_velas', name: 'Velas de la Altagracia', benefit: '2x1 en velas', appliesTo: ['Vela de la Altagracia'], remaining: 50, endsInDays: 6 },
  { merchantId: 'mer_pollo', id: 'pro_yaniqueque', name: 'Yaniqueques', benefit: 'Yaniqueque gratis', appliesTo: [], remaining: null, endsInDays: 2 },
  { merchantId: 'mer_milagros', id: 'pro_bebes', name: 'Semana del bebé', benefit: '15% en pañales', appliesTo: ['Pañales talla 3', 'Toallitas húmedas', 'Crema para rozaduras', 'Biberón'], remaining: 12, endsInDays: 8 },
];

/** Each extra promotion with its merchant, in the table's order; unknown merchants are left out. */
export function extraPromotions(merchants: readonly SeedMerchant[]): { merchant: SeedMerchant; promotion: SeedPromotion }[] {
  // Walks the promotions rather than the merchants, so a merchant's rows need not be adjacent:
  // mer_pollo has the first and the tenth. Nothing is filtered on stock, and pro_jugos comes out
  // too although its remaining is 0.
  return SEED_EXTRA_PROMOTIONS.flatMap((promotion) => {
    // The merchant handed on is the caller's own object, not a copy, and with duplicate ids the
    // first one wins.
    const merchant = merchants.find((m) => m.id === promotion.merchantId);
    // flatMap removes one level of array, so the empty array adds nothing and the other adds its
    // single pair; a plain map would leave a gap for an unknown merchant.
    return merchant == null ? [] : [{ merchant, promotion }];
  });
}
