// The ride services as this screen shows them, and which can be asked for now.
import type { RideServiceAvailability } from '@/lib/records';
import { RIDE_SERVICES, type RideService } from '@/rules';

export interface RideServiceInfo {
  readonly label: string;
  readonly detail: string;
  readonly icon: string;
}

export const RIDE_SERVICE_INFO: Readonly<Record<RideService, RideServiceInfo>> = Object.freeze({
  RIDE_MOTO: { label: 'Motoconcho', detail: 'Rápido y económico', icon: 'bicycle' },
  RIDE_CAR: { label: 'Carro', detail: 'Más cómodo', icon: 'car' },
  RIDE_TRUCK: { label: 'Carga', detail: 'Mudanza o acarreo', icon: 'cube' },
});

/** The list a failed call stands for: every service, each available. */
const ALL_AVAILABLE: readonly RideServiceAvailability[] = RIDE_SERVICES.map((service) => ({
  service,
  label: RIDE_SERVICE_INFO[service].label,
  available: true,
}));

/** The availability list: the server's, all three after a failure without data, none while loading. */
export function availabilityList(data: readonly RideServiceAvailability[] | undefined, failed: boolean): readonly RideServiceAvailability[] | null {
  if (data !== undefined) return data;
  return failed ? ALL_AVAILABLE : null;
}

export function isAvailableIn(list: readonly RideServiceAvailability[] | null, service: RideService): boolean {
  return list?.some((entry) => entry.service === service && entry.available) ?? false;
}

/** The service to keep once the list changes: the chosen one while available, else the first available, else the chosen one. */
export function followAvailability(list: readonly RideServiceAvailability[] | null, service: RideService): RideService {
  if (list == null || isAvailableIn(list, service)) return service;
  return RIDE_SERVICES.find((s) => isAvailableIn(list, s)) ?? service;
}
