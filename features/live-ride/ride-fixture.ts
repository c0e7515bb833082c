// A ride on its way to the passenger, for the screen's tests.
import type { RideDetail } from '@/lib/queries/live-ride';

/**
 * The final total, its basis, the rating and completedAt are null together because an ASSIGNED
 * ride has not ended; a test that changes the status should set them to match. The upfront total
 * is in hundredths, so 15000 is RD$150.00.
 */
export const RIDE_FIXTURE: RideDetail = {
  id: 'rid_0042',
  code: 'RD-0042',
  status: 'ASSIGNED',
  service: 'RIDE_MOTO',
  serviceLabel: 'Moto',
  pickup: { lat: 18.6158, lng: -68.7072, address: 'Calle Las Mercedes #45, Higüey' },
  dropoff: { lat: 18.6112, lng: -68.7106, address: 'Basílica de Higüey' },
  driver: { name: 'Pedro Guzmán', plate: 'K0456789', phone: '+18095550177', vehicleType: 'MOTORCYCLE', vehicle: 'Yamaha YBR 125' },
  pin: '4821',
  cargo: null,
  closeRequest: null,
  upfrontTotal: 15000,
  finalTotal: null,
  finalBasis: null,
  paymentMethod: 'CASH',
  rating: null,
  cancelReason: null,
  requestedAt: '2025-05-06T16:00:00.000Z',
  completedAt: null,
  straightMeters: 620,
};
