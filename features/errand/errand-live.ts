// What the live errand screen says: the photo failure note, the progress line
// and its stale warning, the step track, the share text and the totals.
import type { ErrandStatus, GeoPoint } from '@/rules';

import { ERRAND_STATUS } from '@/lib/labels';
import type { ErrandDetail } from '@/lib/queries/errands';
import type { DriverLocation } from '@/lib/records';
import { clockIn, etaMinutes } from '@/lib/trips';
import { MINUTE_MS } from '@/rules';

export const ERRAND_STEPS: readonly ErrandStatus[] = ['REQUESTED', 'ASSIGNED', 'IN_PROGRESS', 'ON_THE_WAY', 'COMPLETED'];
export const ERRAND_CANCELLABLE: readonly ErrandStatus[] = ['REQUESTED', 'ASSIGNED'];
const ON_THE_MOVE: readonly ErrandStatus[] = ['ASSIGNED', 'IN_PROGRESS', 'ON_THE_WAY'];
/** A driver position older than this counts as stale. */
export const DRIVER_LOCATION_STALE_MS = 120_000;

export function driverOnTheMove(status: ErrandStatus): boolean {
  return ON_THE_MOVE.includes(status);
}

/** The photo failure note, only for "1", "2" or "3"; anything else says nothing. */
export function photosFailedNote(value: string | undefined): string | null {
  if (value !== '1' && value !== '2' && value !== '3') return null;
  const part = value === '1' ? 'una foto no se pudo subir' : `${value} fotos no se pudieron subir`;
  return `Tu mandado quedó pedido, pero ${part}.`;
}

/** The driver's progress line under the status title. */
export function progressLine(errand: Pick<ErrandDetail, 'status' | 'pickup' | 'dropoff'>, position: GeoPoint | null, now: number = Date.now()): string {
  if (errand.status === 'IN_PROGRESS') return 'Está resolviendo tu encargo';
  if (position == null) return 'Esperando la ubicación del motorista';
  if (errand.status === 'ON_THE_WAY') {
    const minutes = etaMinutes(position, errand.dropoff);
    return `Llega a ti en ~${minutes} min · ${clockIn(minutes, now)}`;
  }
  return `Llega al lugar en ~${etaMinutes(position, errand.pickup)} min`;
}

/** The warning for a position older than two minutes, its age rounded half up; null otherwise. */
export function staleWarning(location: DriverLocation | null, now: number = Date.now()): string | null {
  if (location == null) return null;
  const at = Date.parse(location.recordedAt);
  if (!Number.isFinite(at)) return null;
  const age = now - at;
  if (age <= DRIVER_LOCATION_STALE_MS) return null;
  return `Última ubicación del motorista hace ${Math.floor(age / MINUTE_MS + 0.5)} min; puede tener poca señal.`;
}

export interface TrackStep {
  readonly status: ErrandStatus;
  readonly label: string;
  readonly reached: boolean;
  /** The connector to the right is coloured. */
  readonly linked: boolean;
  /** When the errand first entered it, if it did. */
  readonly at: string | null;
}

/** The four steps after the search, each reached once the errand got that far. */
export function trackSteps(errand: Pick<ErrandDetail, 'status' | 'timeline'>): TrackStep[] {
  const current = ERRAND_STEPS.indexOf(errand.status);
  return ERRAND_STEPS.slice(1).map((status, i) => {
    const k = i + 1;
    return {
      status,
      label: ERRAND_STATUS[status].label,
      reached: current >= k,
      linked: k < current,
      at: errand.timeline.find((entry) => entry.status === status)?.at ?? null,
    };
  });
}

/** " con {name}", with ", placa {plate}" when there is one; nothing without a driver. */
function withDriver(errand: Pick<ErrandDetail, 'driver'>, plate: boolean): string {
  const driver = errand.driver;
  if (driver == null) return '';
  return ` con ${driver.name}${plate && driver.plate != null && driver.plate !== '' ? `, placa ${driver.plate}` : ''}`;
}

export function shareMessage(errand: ErrandDetail): string {
  return (
    `Mi mandado ${errand.code} (${errand.kindLabel}) en Tornavo${withDriver(errand, true)}: ` +
    `de ${errand.pickup.address} a ${errand.dropoff.address}. Estado: ${ERRAND_STATUS[errand.status].label.toLocaleLowerCase('es')}.`
  );
}

export function ratingTitle(errand: Pick<ErrandDetail, 'driver'>): string {
  return `¿Qué tal tu mandado${withDriver(errand, false)}?`;
}

/** The total's label and amount: paid once settled, else the most to pay. */
export function errandTotal(errand: Pick<ErrandDetail, 'kind' | 'finalTotal' | 'estimatedMax'>): { label: string; amount: number } {
  if (errand.finalTotal != null) return { label: 'Total pagado', amount: errand.finalTotal };
  return { label: errand.kind === 'PURCHASE' ? 'Máximo a pagar' : 'Total a pagar', amount: errand.estimatedMax };
}

/** The code spoken character by character. */
export function spokenCode(code: string): string {
  return `Código ${[...code].join(' ')}`;
}
