// One valid record of each kind the readers check, for tests that need an
// answer the app accepts; spread one and change what the test is about.
import type { CampaignBanner } from '@/lib/queries/campaigns';
import type { ErrandSummary, MerchantCard, OrderSummary, PromotionSummary, RideSummary, SearchProduct, ShowcaseProduct } from '@/lib/records';

export const MERCHANT: MerchantCard = {
  id: 'm1',
  tradeName: 'Pica Pollo Don Luis',
  kind: 'RESTAURANT',
  cuisine: 'Dominicana',
  sector: 'Centro',
  isOpen: true,
  closed: null,
  nextOpeningLabel: null,
  rating: { average: 4.6, count: 120 },
  etaMinutes: 30,
  deliveryFee: 7500,
  distanceMeters: 1200,
  promotion: null,
  coverUrl: null,
  logoUrl: null,
  showcaseOnly: false,
};

export const PROMOTION: PromotionSummary = {
  id: 'p1',
  name: 'Martes de alitas',
  benefit: '20 % de descuento',
  appliesTo: [],
  endsAt: '2027-01-05T04:00:00.000Z',
  remaining: null,
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis', kind: 'RESTAURANT', coverUrl: null, isOpen: true, etaMinutes: 30, deliveryFee: 7500 },
};

export const SHOWCASE_PRODUCT: ShowcaseProduct = {
  id: 'sp1',
  name: 'Mofongo',
  imageUrl: 'https://example.com/mofongo.jpg',
  price: 45000,
  listPrice: null,
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis', category: 'restaurantes' },
};

export const PRODUCT_HIT: SearchProduct = {
  id: 'p1',
  name: 'Pan de agua',
  imageUrl: null,
  price: 2500,
  listPrice: null,
  isAvailable: true,
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis', isOpen: true, kind: 'RESTAURANT', deliveryFee: 7500, etaMinutes: 30 },
};

export const BANNER: CampaignBanner = { id: 'b1', title: 'Refiere y gana', body: 'Invita a un amigo.', url: '/campaigns/refiere', imageUrl: null };

export const ORDER: OrderSummary = {
  id: 'o1',
  code: 'TV-1001',
  status: 'DELIVERED',
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis' },
  summary: '2 × Pica pollo',
  placedAt: '2026-12-30T18:00:00.000Z',
  paymentMethod: 'CASH',
  total: 52000,
  driverFirstName: null,
  rated: false,
};

const PLACE = { lat: 18.6158, lng: -68.7072, address: 'Calle Agustín Guerrero 12, Higüey' };

export const RIDE: RideSummary = {
  id: 'r1',
  code: 'RD-1001',
  status: 'COMPLETED',
  serviceLabel: 'Moto',
  pickup: PLACE,
  dropoff: PLACE,
  requestedAt: '2026-12-30T17:00:00.000Z',
  paymentMethod: 'CASH',
  upfrontTotal: 15000,
  finalTotal: 15000,
  rated: true,
};

export const ERRAND: ErrandSummary = {
  id: 'e1',
  code: 'MD-1001',
  status: 'COMPLETED',
  kind: 'PURCHASE',
  kindLabel: 'Compra',
  pickup: PLACE,
  dropoff: PLACE,
  requestedAt: '2026-12-30T16:00:00.000Z',
  serviceFee: 10000,
  estimatedMax: 200000,
  finalTotal: 180000,
  rated: false,
};
