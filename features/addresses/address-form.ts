// The address form's model: its tables, its values when it opens, its
// validity and what a save sends and keeps on the phone.
import { RD_BOUNDS, inDominicanRepublic, type GeoPoint } from '@/rules';

import type { AddressInput } from '@/lib/queries/addresses';
import type { SavedAddress } from '@/lib/records';
import type { DeliveryAddress } from '@/lib/stores/address';

export const ADDRESS_LABELS = ['Casa', 'Trabajo', 'Otra'] as const;

export const FLOOR_CHOICES = [1, 2, 3, 4, 5, 6] as const;

/** The same box as the rules' bounds of the country, ends included. */
export const DR_BOUNDS = RD_BOUNDS;

/** The least lengths, after trimming, of the texts the form requires. */
export const MIN_LENGTH = { addressLine: 3, sector: 2, reference: 3 } as const;

export function floorChipText(floor: number): string {
  return floor === 1 ? '1.º · casa o planta baja' : `${floor}.º`;
}

export interface AddressForm {
  readonly label: string;
  readonly addressLine: string;
  readonly apartment: string;
  readonly floor: number;
  readonly sector: string;
  readonly municipality: string;
  readonly province: string;
  readonly reference: string;
  readonly point: GeoPoint | null;
  readonly isDefault: boolean;
}

/** Where the form takes its first values from. */
export type FormSource = { readonly kind: 'saved'; readonly address: SavedAddress } | { readonly kind: 'guest'; readonly address: DeliveryAddress } | null;

export function initialForm(source: FormSource): AddressForm {
  const a = source?.address;
  return {
    label: a?.label ?? 'Casa',
    addressLine: a?.addressLine ?? '',
    apartment: a?.apartment ?? '',
    floor: a?.floor ?? 1,
    sector: a?.sector ?? '',
    municipality: a?.municipality ?? '',
    // A guest's address has no province.
    province: source?.kind === 'saved' ? (source.address.province ?? '') : '',
    reference: a?.reference ?? '',
    point: a == null ? null : { lat: a.lat, lng: a.lng },
    isDefault: source?.kind === 'saved' && source.address.isDefault,
  };
}

export const OUT_OF_COUNTRY = 'Ese punto está fuera de República Dominicana. Marca tu entrada en el mapa.';
export const NO_POINT = 'Falta marcar el punto de entrega.';

export function pointInCountry(point: GeoPoint): boolean {
  return inDominicanRepublic(point.lat, point.lng);
}

/**
 * Why the form cannot be saved yet, in the order of the form; none when it
 * can. A point outside the country is told beside the map, not here.
 */
export function formProblems(form: AddressForm): string[] {
  const problems: string[] = [];
  if (form.point == null) problems.push(NO_POINT);
  if (form.addressLine.trim().length < MIN_LENGTH.addressLine) problems.push('Escribe la calle y el número (al menos 3 caracteres).');
  if (form.sector.trim().length < MIN_LENGTH.sector) problems.push('Escribe el sector (al menos 2 caracteres).');
  if (form.reference.trim().length < MIN_LENGTH.reference) problems.push('Escribe una referencia (al menos 3 caracteres).');
  return problems;
}

export function isFormValid(form: AddressForm): boolean {
  return form.point != null && pointInCountry(form.point) && formProblems(form).length === 0;
}

const present = (text: string): string | undefined => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

/** The body of a save; only for a valid form, which has its point. */
export function addressInput(form: AddressForm & { readonly point: GeoPoint }): AddressInput {
  const municipality = present(form.municipality);
  const province = present(form.province);
  const apartment = present(form.apartment);
  return {
    label: present(form.label) ?? 'Casa',
    addressLine: form.addressLine.trim(),
    reference: form.reference.trim(),
    sector: form.sector.trim(),
    ...(municipality != null ? { municipality } : {}),
    ...(province != null ? { province } : {}),
    ...(apartment != null ? { apartment } : {}),
    floor: form.floor,
    lat: form.point.lat,
    lng: form.point.lng,
    ...(form.isDefault ? { isDefault: true as const } : {}),
  };
}

/** The current address a save leaves on the phone; the province is not kept. */
export function savedDeliveryAddress(input: AddressInput, id: string | undefined): DeliveryAddress {
  return {
    ...(id != null && id !== '' ? { id } : {}),
    label: input.label,
    addressLine: input.addressLine,
    reference: input.reference,
    sector: input.sector,
    municipality: input.municipality ?? null,
    apartment: input.apartment ?? null,
    floor: input.floor,
    lat: input.lat,
    lng: input.lng,
  };
}

/** A saved address made current. */
export function deliveryAddressOf(address: SavedAddress): DeliveryAddress {
  return {
    id: address.id,
    label: address.label,
    addressLine: address.addressLine,
    reference: address.reference ?? '',
    sector: address.sector,
    municipality: address.municipality,
    apartment: address.apartment,
    floor: address.floor,
    lat: address.lat,
    lng: address.lng,
  };
}

/** A saved address's line: street, apartment and sector, the empty ones left out. */
export function savedAddressLine(address: Pick<SavedAddress, 'addressLine' | 'apartment' | 'sector'>): string {
  return [address.addressLine, address.apartment, address.sector].filter((part): part is string => part != null && part.trim() !== '').join(', ');
}

/**
 * Keeps a late answer (a position fix, a reverse lookup) from moving a point
 * the customer has moved since it was asked: each change of the point counts,
 * and an answer applies only while the count is the one it was asked at.
 */
export interface PointGuard {
  /** Call for every change of the point. */
  moved(): void;
  /** The mark of a question asked now. */
  ask(): number;
  /** Whether an answer to the question of that mark may still be applied. */
  current(mark: number): boolean;
}

export function createPointGuard(): PointGuard {
  let changes = 0;
  return {
    moved() {
      changes += 1;
    },
    ask: () => changes,
    current: (mark) => mark === changes,
  };
}
