// What the stand-in's rides are made of: the names it gives the ride services,
// and the drivers dispatch gives a ride, one for each vehicle the services run
// on (the rules' RIDE_VEHICLE), so a car ride gets a car and a cargo ride a
// truck.
import type { RideDriverProfile } from '../lib/records';
import { RIDE_VEHICLE, type RideService } from '../rules';

/** The service names of the ride lists and of GET /rides/services. */
export const RIDE_SERVICE_NAMES: Readonly<Record<RideService, string>> = { RIDE_MOTO: 'Moto', RIDE_CAR: 'Carro', RIDE_TRUCK: 'Camión de carga' };

/** The driver block of a ride's record once it has a driver. */
export interface RideDriverBlock {
  readonly name: string;
  readonly plate: string;
  readonly phone: string;
  readonly vehicleType: RideDriverProfile['vehicle']['type'];
  readonly vehicle: string;
}

/** The driver cards, as GET /rides/{id}/driver gives them. */
export const RIDE_DRIVERS: readonly RideDriverProfile[] = [
  {
    name: 'Pedro Guzmán',
    photo: null,
    verified: true,
    rating: 4.9,
    ratingCount: 311,
    rides: 1275,
    vehicle: { type: 'MOTORCYCLE', brand: 'Yamaha', model: 'YBR 125', plate: 'K0456789' },
    contact: { phone: '+18095550177', whatsapp: '+18095550177' },
  },
  {
    name: 'Julio Mercedes',
    photo: null,
    verified: true,
    rating: 4.8,
    ratingCount: 188,
    rides: 642,
    vehicle: { type: 'CAR', brand: 'Toyota', model: 'Corolla', plate: 'A0781234' },
    contact: { phone: '+18295550312', whatsapp: '+18295550312' },
  },
  {
    name: 'Francisco Rijo',
    photo: null,
    verified: true,
    rating: 4.7,
    ratingCount: 73,
    rides: 205,
    vehicle: { type: 'TRUCK', brand: 'Isuzu', model: 'NPR', plate: 'L0345678' },
    contact: { phone: '+18495550313', whatsapp: '+18495550313' },
  },
];

/** The card of the driver a ride of `service` gets: one whose vehicle the service runs on. */
export function rideDriverCard(service: RideService): RideDriverProfile {
  const card = RIDE_DRIVERS.find((driver) => driver.vehicle.type === RIDE_VEHICLE[service]);
  if (card == null) throw new Error(`No hay conductor de ${RIDE_VEHICLE[service]} en la semilla.`);
  return card;
}

/** The driver block of a ride of `service`, the same person as its card. */
export function rideDriverBlock(service: RideService): RideDriverBlock {
  const { name, vehicle, contact } = rideDriverCard(service);
  return {
    name,
    plate: vehicle.plate ?? '',
    phone: contact?.phone ?? '',
    vehicleType: vehicle.type,
    vehicle: [vehicle.brand, vehicle.model].filter((part) => part !== '').join(' '),
  };
}
