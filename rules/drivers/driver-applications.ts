// A driver's application: its statuses, the documents each vehicle must
// upload with their on-screen texts, and the cédula's written form.

import { isWhiteSpace } from '../core/text';
import type { VehicleType } from '../trips/trip-tracks';

/**
 * The status type below is derived from this list, so a status added here widens the type as well.
 */
export const DRIVER_APPLICATION_STATUSES = ['DRAFT', 'SUBMITTED', 'NEEDS_INFO', 'APPROVED', 'REJECTED'] as const;
export type DriverApplicationStatus = (typeof DRIVER_APPLICATION_STATUSES)[number];

/**
 * This order is the one in which required and missing documents come out for vehicles other than a
 * bicycle.
 */
export const DRIVER_APPLICATION_DOCUMENTS = [
  'CEDULA_FRONT',
  'CEDULA_BACK',
  'SELFIE',
  'LICENSE',
  'VEHICLE_PHOTO',
  'VEHICLE_REGISTRATION',
  'INSURANCE',
] as const;
export type DriverDocumentType = (typeof DRIVER_APPLICATION_DOCUMENTS)[number];

export interface DriverDocumentCopy {
  readonly label: string;
  readonly hint: string;
}

/**
 * The Record type makes the compiler demand a label and a hint for a document type added to the
 * list above.
 */
export const DRIVER_DOCUMENT_COPY: Readonly<Record<DriverDocumentType, DriverDocumentCopy>> = {
  CEDULA_FRONT: { label: 'Cédula (frente)', hint: 'Que se lean tu nombre y el número.' },
  CEDULA_BACK: { label: 'Cédula (reverso)', hint: 'Foto completa, sin reflejos.' },
  SELFIE: { label: 'Foto tuya', hint: 'De frente, con buena luz y sin lentes oscuros. Es la que verá el cliente.' },
  LICENSE: { label: 'Licencia de conducir', hint: 'Vigente y de la categoría de tu vehículo.' },
  VEHICLE_PHOTO: { label: 'Foto del vehículo', hint: 'Que se vea la placa, si tiene.' },
  VEHICLE_REGISTRATION: { label: 'Matrícula', hint: 'A tu nombre o con autorización del dueño.' },
  INSURANCE: { label: 'Seguro', hint: 'Póliza o marbete vigente.' },
};

/**
 * Written in the same relative order as the full table.
 */
const BICYCLE_DOCUMENTS: readonly DriverDocumentType[] = ['CEDULA_FRONT', 'CEDULA_BACK', 'SELFIE', 'VEHICLE_PHOTO'];

/** A bicycle needs no licence, registration or insurance. */
export function requiredDriverDocuments(vehicleType: VehicleType): DriverDocumentType[] {
  // The spread makes a fresh array, so a caller may change the result without altering the
  // module's lists.
  return [...(vehicleType === 'BICYCLE' ? BICYCLE_DOCUMENTS : DRIVER_APPLICATION_DOCUMENTS)];
}

/**
 * Filters the required list, so the result keeps its order. Uploads the vehicle does not need are
 * ignored: a bicycle with just LICENSE uploaded still misses all four.
 */
export function missingDriverDocuments(vehicleType: VehicleType, uploaded: readonly DriverDocumentType[]): DriverDocumentType[] {
  return requiredDriverDocuments(vehicleType).filter((type) => !uploaded.includes(type));
}

export function canEditDriverApplication(status: DriverApplicationStatus): boolean {
  return status === 'DRAFT' || status === 'NEEDS_INFO';
}

/** Eleven digits once spaces and hyphens are gone; the check digit is not computed. */
export function normalizeCedula(text: string): string | null {
  // Separators are dropped wherever they stand, not just at the usual places.
  const digits = [...text].filter((ch) => ch !== '-' && !isWhiteSpace(ch)).join('');
  // Letters and other signs survive the filter above, so they fail here rather than being skipped.
  return /^[0-9]{11}$/.test(digits) ? digits : null;
}
