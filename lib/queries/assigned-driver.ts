// The driver block a ride or an errand carries once a driver has taken it.
import type { VehicleType } from '@/rules';

import { VEHICLE } from '@/lib/trip-labels';
import { nullable, oneOf, orElse, record, text, trimmedText, filledText } from '@/lib/api/read';

export interface AssignedDriver {
  readonly name: string;
  /** Null when the server sent none or an empty one. */
  readonly plate: string | null;
  readonly phone: string | null;
  readonly vehicleType: VehicleType;
  /** Free text; may be empty. */
  readonly vehicle: string;
}

/** The vehicle types the app has a word for. */
export const readVehicleType = oneOf(Object.keys(VEHICLE) as VehicleType[]);

/** The driver of a record, or undefined without a name; an unknown vehicle type reads as a motorcycle. */
export const readAssignedDriver = record<AssignedDriver>({
  name: trimmedText,
  plate: nullable(trimmedText),
  phone: nullable(filledText),
  vehicleType: orElse(readVehicleType, 'MOTORCYCLE'),
  vehicle: orElse(text, ''),
});
