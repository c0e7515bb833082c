// The driver block a ride or an errand carries once a driver has taken it.
import type { VehicleType } from '@/rules';

import { VEHICLE } from '@/lib/labels';
import { fieldsOf, id, text } from './read-fields';

export interface AssignedDriver {
  readonly name: string;
  /** Null when the server sent none or an empty one. */
  readonly plate: string | null;
  readonly phone: string | null;
  readonly vehicleType: VehicleType;
  /** Free text; may be empty. */
  readonly vehicle: string;
}

/** The driver of a record, or null without a name; an unknown vehicle type reads as a motorcycle. */
export function readAssignedDriver(value: unknown): AssignedDriver | null {
  const v = fieldsOf(value);
  const name = id(typeof v?.name === 'string' ? v.name.trim() : null);
  if (v == null || name == null) return null;
  const type = text(v.vehicleType);
  return {
    name,
    plate: id(typeof v.plate === 'string' ? v.plate.trim() : null),
    phone: id(v.phone),
    vehicleType: type != null && Object.prototype.hasOwnProperty.call(VEHICLE, type) ? (type as VehicleType) : 'MOTORCYCLE',
    vehicle: text(v.vehicle) ?? '',
  };
}
