// Fleets and what follows from a driver's fleet: the work modes a driver may
// use, the map mode the drivers' app shows, company fleet validation and
// what keeps a driver from changing fleet.

import type { Bps, Centavos } from '../core/money';
import { trimSpace } from '../core/text';
import type { VehicleType } from '../trips/trip-tracks';

export type WorkMode = 'DELIVERY' | 'RIDE' | 'ERRAND';
export const WORK_MODES: readonly WorkMode[] = ['DELIVERY', 'RIDE', 'ERRAND'];
export const WORK_MODE_LABELS: Readonly<Record<WorkMode, string>> = {
  DELIVERY: 'Entrevo',
  RIDE: 'Rodavia',
  ERRAND: 'Rudazivi',
};

export type DriverMapMode =
  | 'DELIVERY_OPEN'
  | 'DELIVERY_3PL'
  | 'DELIVERY_PRIVATE'
  | 'RIDE_MOTO'
  | 'RIDE_CAR'
  | 'RIDE_TRUCK'
  | 'ERRAND';
export const DRIVER_MAP_MODES: readonly DriverMapMode[] = [
  'DELIVERY_OPEN',
  'DELIVERY_3PL',
  'DELIVERY_PRIVATE',
  'RIDE_MOTO',
  'RIDE_CAR',
  'RIDE_TRUCK',
  'ERRAND',
];
export const DRIVER_MAP_MODE_LABELS: Readonly<Record<DriverMapMode, string>> = {
  DELIVERY_OPEN: 'Entrevo',
  DELIVERY_3PL: 'Flota 3PL',
  DELIVERY_PRIVATE: 'Flota privada',
  RIDE_MOTO: 'Rodavia moto',
  RIDE_CAR: 'Rodavia carro',
  RIDE_TRUCK: 'Roviduz Ividi',
  ERRAND: 'Rudazivi',
};

export type FleetType = 'LOCAL_MERCHANT_FLEET' | 'ORGANIZED_3PL_FLEET' | 'TORNAVO_OPEN_FLEET';
export const FLEET_TYPES: readonly FleetType[] = ['LOCAL_MERCHANT_FLEET', 'ORGANIZED_3PL_FLEET', 'TORNAVO_OPEN_FLEET'];
export const FLEET_TYPE_LABELS: Readonly<Record<FleetType, string>> = {
  LOCAL_MERCHANT_FLEET: 'Flota de comercio',
  ORGANIZED_3PL_FLEET: 'Empresa de reparto (3PL)',
  TORNAVO_OPEN_FLEET: 'Red abierta Tornavo',
};
export const FLEET_TYPE_HINTS: Readonly<Record<FleetType, string>> = {
  LOCAL_MERCHANT_FLEET: 'Motoristas propios de un comercio o grupo: solo atienden sus sucursales y el comercio les paga.',
  ORGANIZED_3PL_FLEET: 'Empresa externa con sus motoristas: Tornavo le liquida a la empresa y ella paga a su gente.',
  TORNAVO_OPEN_FLEET: 'Motoristas afiliados a Tornavo: billetera, efectivo en mano, Pondaros y liquidaciones como hoy.',
};

/** Who answers for the cash that a fleet's drivers collect. */
export type FleetCashMode = 'PER_DRIVER_CAP' | 'COMPANY_CUSTODY' | 'PREPAID_ONLY' | 'MERCHANT_TILL';
export const FLEET_CASH_MODES: readonly FleetCashMode[] = ['PER_DRIVER_CAP', 'COMPANY_CUSTODY', 'PREPAID_ONLY', 'MERCHANT_TILL'];
export const FLEET_CASH_MODE_LABELS: Readonly<Record<FleetCashMode, string>> = {
  PER_DRIVER_CAP: 'Tope por motorista',
  COMPANY_CUSTODY: 'Lo responde la empresa',
  PREPAID_ONLY: 'Solo pedidos prepagados',
  MERCHANT_TILL: 'Va a la caja del comercio',
};

/** A company fleet's type; the open network is not a company fleet. */
export type CompanyFleetType = Exclude<FleetType, 'TORNAVO_OPEN_FLEET'>;

export const FLEET_CASH_MODES_BY_TYPE: Readonly<Record<CompanyFleetType, readonly FleetCashMode[]>> = {
  LOCAL_MERCHANT_FLEET: ['MERCHANT_TILL'],
  ORGANIZED_3PL_FLEET: ['COMPANY_CUSTODY', 'PER_DRIVER_CAP', 'PREPAID_ONLY'],
};

export type FleetStatus = 'ACTIVE' | 'SUSPENDED';
export const FLEET_STATUS_LABELS: Readonly<Record<FleetStatus, string>> = {
  ACTIVE: 'Activa',
  SUSPENDED: 'Suspendida',
};

/** Without an agreement, a merchant keeps the whole fee of what its own fleet delivers. */
export const DEFAULT_MERCHANT_FLEET_SHARE_BPS: Bps = 10000;
/** RD$2,000 of commissions on own-fleet cash orders a merchant may owe. */
export const DEFAULT_MERCHANT_FLEET_EXPOSURE_CAP: Centavos = 200000;

export const FLEET_MEMBERSHIP_PENDING_MESSAGE =
  'Asignar motoristas a flotas todavía no está activado en este servidor. El despacho por niveles y la contabilidad por flota ya están listos: se activa cuando Tornavo decida empezar a operar con flotas. Mientras tanto se preparan la flota, sus sucursales y su cuenta bancaria.';

export interface WorkModeProfile {
  readonly vehicleType: VehicleType;
  readonly enabledModes: readonly WorkMode[];
  readonly fleetType: FleetType;
}

export type WorkModeBlock = 'VEHICLE_NOT_ALLOWED' | 'NOT_ENABLED' | 'FLEET_NOT_ALLOWED';

export function workModeBlock(mode: WorkMode, profile: WorkModeProfile): WorkModeBlock | null {
  const { vehicleType } = profile;
  if (vehicleType === 'TRUCK' && mode !== 'RIDE') return 'VEHICLE_NOT_ALLOWED';
  if (!profile.enabledModes.includes(mode)) return 'NOT_ENABLED';
  if (mode === 'DELIVERY') return null;
  // Rides and errands belong to the open network.
  if (profile.fleetType !== 'TORNAVO_OPEN_FLEET') return 'FLEET_NOT_ALLOWED';
  if (mode === 'RIDE' && vehicleType !== 'MOTORCYCLE' && vehicleType !== 'CAR' && vehicleType !== 'TRUCK') {
    return 'VEHICLE_NOT_ALLOWED';
  }
  return null;
}

/** Never empty: a driver with nothing allowed keeps the vehicle's default mode. */
export function authorizedWorkModes(profile: WorkModeProfile): WorkMode[] {
  const allowed = WORK_MODES.filter((mode) => workModeBlock(mode, profile) === null);
  return allowed.length > 0 ? allowed : [defaultWorkMode(profile.vehicleType)];
}

export function defaultEnabledModes(vehicleType: VehicleType): WorkMode[] {
  if (vehicleType === 'TRUCK') return ['RIDE'];
  if (vehicleType === 'MOTORCYCLE' || vehicleType === 'CAR') return ['DELIVERY', 'RIDE'];
  return ['DELIVERY'];
}

export function defaultWorkMode(vehicleType: VehicleType): WorkMode {
  return vehicleType === 'TRUCK' ? 'RIDE' : 'DELIVERY';
}

export function effectiveWorkMode(requested: WorkMode, profile: WorkModeProfile): WorkMode {
  const allowed = authorizedWorkModes(profile);
  return allowed.includes(requested) ? requested : (allowed[0] ?? defaultWorkMode(profile.vehicleType));
}

export function driverMapMode(vehicleType: VehicleType, workMode: WorkMode, fleetType: FleetType): DriverMapMode {
  if (vehicleType === 'TRUCK') return 'RIDE_TRUCK';
  if (workMode === 'ERRAND') return 'ERRAND';
  if (workMode === 'RIDE') return vehicleType === 'CAR' ? 'RIDE_CAR' : 'RIDE_MOTO';
  if (fleetType === 'ORGANIZED_3PL_FLEET') return 'DELIVERY_3PL';
  if (fleetType === 'LOCAL_MERCHANT_FLEET') return 'DELIVERY_PRIVATE';
  return 'DELIVERY_OPEN';
}

/** A company fleet being created or edited. */
export interface FleetInput {
  readonly name: string;
  readonly type: FleetType;
  readonly cashMode: FleetCashMode;
  readonly groupId?: string | null;
  readonly merchantId?: string | null;
  /** The fleet's drivers also take open-network orders. */
  readonly servesOpenNetwork: boolean;
  readonly legalName?: string | null;
  /** Digits only. */
  readonly rnc?: string | null;
  /** Warning level and cap of the fleet's cash: both or neither. */
  readonly cashSoftCap?: Centavos | null;
  readonly cashHardCap?: Centavos | null;
}

export interface FleetFieldProblem {
  readonly field: string;
  readonly message: string;
}

const given = (id: string | null | undefined): boolean => id != null && id !== '';
const RNC_OR_CEDULA = /^(?:[0-9]{9}|[0-9]{11})$/;

/** Every problem found, in a fixed order; empty when the fleet may be saved. */
export function validateFleetInput(input: FleetInput): FleetFieldProblem[] {
  const problems: FleetFieldProblem[] = [];
  const add = (field: string, message: string) => problems.push({ field, message });

  if (trimSpace(input.name ?? '').length < 2) add('name', 'Escribe el nombre de la flota');

  if (input.type === 'LOCAL_MERCHANT_FLEET') {
    if (!FLEET_CASH_MODES_BY_TYPE.LOCAL_MERCHANT_FLEET.includes(input.cashMode)) {
      add('cashMode', 'El efectivo de la flota de un comercio va a su caja');
    }
    if (given(input.groupId) === given(input.merchantId)) {
      add('groupId', 'La flota es de un grupo empresarial o de un comercio, uno de los dos');
    }
    if (input.servesOpenNetwork) add('servesOpenNetwork', 'La flota de un comercio no atiende la red abierta');
  } else if (input.type === 'ORGANIZED_3PL_FLEET') {
    if (!FLEET_CASH_MODES_BY_TYPE.ORGANIZED_3PL_FLEET.includes(input.cashMode)) {
      add('cashMode', 'Elige cómo responde la empresa por el efectivo');
    }
    if (trimSpace(input.legalName ?? '').length < 2) add('legalName', 'Escribe la razón social de la empresa');
    if (!RNC_OR_CEDULA.test(input.rnc ?? '')) add('rnc', 'RNC de 9 dígitos o cédula de 11');
    if (given(input.groupId) || given(input.merchantId)) add('groupId', 'Una 3PL no pertenece a un comercio');
  } else {
    // The open network (or an unknown type) is not a fleet that can be created.
    add('type', 'Elige si la flota es de un comercio o una empresa de reparto');
  }

  const soft = input.cashSoftCap ?? null;
  const hard = input.cashHardCap ?? null;
  if ((soft === null) !== (hard === null)) {
    add('cashHardCap', 'Indica el aviso y el tope de efectivo, o ninguno');
  } else if (soft !== null && hard !== null && (soft <= 0 || hard <= soft)) {
    add('cashHardCap', 'El aviso de efectivo debe ser mayor que 0 y menor que el tope');
  }
  return problems;
}

export type FleetChangeBlocker = 'NOT_ACTIVE_OR_PENDING' | 'OPEN_ORDER' | 'CASH_HELD' | 'EARNINGS_PENDING' | 'DEMO_MISMATCH';

export const FLEET_CHANGE_BLOCKER_MESSAGES: Readonly<Record<FleetChangeBlocker, string>> = {
  OPEN_ORDER: 'Tiene un pedido abierto: cámbialo de flota cuando lo termine',
  CASH_HELD: 'Tiene efectivo de Tornavo en mano: debe depositarlo antes de cambiar de flota',
  EARNINGS_PENDING: 'Tiene ganancias pendientes con Tornavo: liquídalas antes de cambiar de flota',
  NOT_ACTIVE_OR_PENDING: 'Un motorista suspendido no cambia de flota',
  DEMO_MISMATCH: 'Un motorista demo solo entra a flotas demo, y uno real solo a reales',
};

export interface FleetChangeContext {
  readonly status: string;
  readonly hasOpenOrder: boolean;
  /** The platform's cash the driver holds. */
  readonly cashHeld: Centavos;
  /** What the platform still owes the driver. */
  readonly earningsPayable: Centavos;
  /** Null when there is no demo flag to compare. */
  readonly targetFleetIsDemo: boolean | null;
  readonly driverIsDemo: boolean;
}

/** In report order, which is not the order of the message table. */
export function fleetChangeBlockers(context: FleetChangeContext): FleetChangeBlocker[] {
  const blockers: FleetChangeBlocker[] = [];
  if (context.status === 'SUSPENDED') blockers.push('NOT_ACTIVE_OR_PENDING');
  if (context.hasOpenOrder) blockers.push('OPEN_ORDER');
  if (context.cashHeld > 0) blockers.push('CASH_HELD');
  if (context.earningsPayable > 0) blockers.push('EARNINGS_PENDING');
  if (context.targetFleetIsDemo != null && context.targetFleetIsDemo !== context.driverIsDemo) {
    blockers.push('DEMO_MISMATCH');
  }
  return blockers;
}
