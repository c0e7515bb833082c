// The truck's cargo: its checks, and the part of a request it makes.
import { RIDE_CARGO_DESCRIPTION_MAX, RIDE_CARGO_DESCRIPTION_MIN, RIDE_CARGO_MAX_HELPERS, validateRideCargo, type RideService } from '@/rules';

export const HELPER_CHOICES: readonly number[] = Array.from({ length: RIDE_CARGO_MAX_HELPERS + 1 }, (_, n) => n);

export function helperLabel(n: number): string {
  return n === 0 ? 'Ninguno' : `${n} ${n === 1 ? 'ayudante' : 'ayudantes'}`;
}

/** The hint under a started but too short description; nothing while it is empty. */
export function cargoHint(description: string): string | null {
  const trimmed = description.trim();
  if (trimmed === '' || trimmed.length >= RIDE_CARGO_DESCRIPTION_MIN) return null;
  return `Describe un poco más la carga (mínimo ${RIDE_CARGO_DESCRIPTION_MIN} letras).`;
}

/** Whether a request of this service may go: only the truck has a cargo to check. */
export function cargoReady(service: RideService, description: string, helpers: number): boolean {
  if (service !== 'RIDE_TRUCK') return true;
  return validateRideCargo(service, { description: description.trim(), helpers }) == null;
}

/** What the field keeps of a typed description: at most 300 characters. */
export function cargoText(text: string): string {
  return text.length <= RIDE_CARGO_DESCRIPTION_MAX ? text : text.slice(0, RIDE_CARGO_DESCRIPTION_MAX);
}

/** The helpers the field keeps: a whole count from 0 to 2, else the previous one. */
export function helperCount(next: number, previous: number): number {
  return Number.isInteger(next) && next >= 0 && next <= RIDE_CARGO_MAX_HELPERS ? next : previous;
}
