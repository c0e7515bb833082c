// The catalogue of negotiable commercial components: every term the
// platform negotiates with merchants and drivers, and the general terms,
// with its value kind, absolute range and default limits.

import { MAX_EARLY_FEE_BPS, MAX_PAYMENT_DELAY_DAYS, PAYOUT_CYCLE_LABEL, PAYOUT_CYCLES } from '../money-flows/payout-terms';

// ---------------------------------------------------------------------------
// Actors

/** The actors with individual agreements. */
export const COMMERCIAL_ACTORS = ['QX', 'MOVRA'] as const;
/**
 * Derived from the tuple, so adding an actor there widens the type and the label table stops
 * compiling until the new actor has a label.
 */
export type CommercialActor = (typeof COMMERCIAL_ACTORS)[number];

/** "RULE" (zone and season rules) owns no rows: it uses the zone-rule general keys. */
export const AGREEMENT_ACTORS = ['QX', 'MOVRA', 'GLOBAL', 'RULE'] as const;
/**
 * The widest of the three actor types. "RULE" belongs here but not to CatalogActor, so no
 * definition can name it as its owner.
 */
export type AgreementActor = (typeof AGREEMENT_ACTORS)[number];

/** The actors that own rows of the catalogue; a key's prefix is its actor in lower case. */
export const CATALOG_ACTORS = ['QX', 'MOVRA', 'GLOBAL'] as const;
export type CatalogActor = (typeof CATALOG_ACTORS)[number];

/**
 * The values are plain strings, so one shallow freeze covers the whole table.
 */
export const COMMERCIAL_ACTOR_LABELS: Readonly<Record<CommercialActor, string>> = Object.freeze({
  QX: 'Comercios (QX)',
  MOVRA: 'Motoristas (Movra)',
});

/**
 * Spreading the commercial labels first keeps both tables in agreement and gives the keys the same
 * order as AGREEMENT_ACTORS, which the tests compare.
 */
export const AGREEMENT_ACTOR_LABELS: Readonly<Record<AgreementActor, string>> = Object.freeze({
  ...COMMERCIAL_ACTOR_LABELS,
  GLOBAL: 'Configuración general',
  RULE: 'Regla por zona y temporada',
});

// ---------------------------------------------------------------------------
// Definitions and values

export type ComponentKind = 'bps' | 'centavos' | 'integer' | 'boolean' | 'enum' | 'text' | 'tiers';
/** "DECLARATIVE" values are recorded in the agreement and applied by no rule. */
export type ComponentEffect = 'ENFORCED' | 'DECLARATIVE';
/** The side of the approval threshold on which a value needs a second approval. */
export type ComponentRisk = 'lower' | 'higher' | null;

/** Both ends inclusive. */
export interface ComponentRange {
  /**
   * The unit follows the component's kind: hundredths of a percent for bps, centavos for money, a
   * plain count for integer.
   */
  readonly min: number;
  readonly max: number;
}

export interface ComponentOption {
  readonly value: string;
  readonly label: string;
}

/** A null member sets no limit. */
export interface ComponentLimits {
  /**
   * Configured bounds work inside the hard range: the commission may lie anywhere in 0 to 3000 by
   * its hard range, but its default limits narrow that to 1000 to 1200.
   */
  readonly min: number | null;
  readonly max: number | null;
  /**
   * Has no direction of its own; the definition's risk supplies it. With risk "lower" and a
   * threshold of 1000, the tests expect 999 to need approval and 1000 not to.
   */
  readonly approvalThreshold: number | null;
}

/**
 * One frozen catalogue row. The kind governs the rest: numeric kinds carry a hard range, enums
 * carry options, and the remaining kinds have neither and get limits that are all null.
 */
export interface ComponentDefinition {
  readonly key: string;
  /**
   * Derived from the key's prefix when the catalogue is built, so the two cannot disagree.
   */
  readonly actor: CatalogActor;
  readonly group: string;
  readonly label: string;
  readonly help: string;
  readonly kind: ComponentKind;
  readonly effect: ComponentEffect;
  /**
   * Null means there is no risky side, so a value needs no second approval even where a threshold
   * is configured.
   */
  readonly risk: ComponentRisk;
  /** On every bps, centavos, integer and tiers row; for tiers it bounds each tier's rate. */
  readonly hard?: ComponentRange;
  /** Enum rows only, in order. */
  readonly options?: readonly ComponentOption[];
  readonly defaultLimits: ComponentLimits;
}

/**
 * One step of a volume commission. The list [{ fromOrders: 1, bps: 1000 }, { fromOrders: 300, bps:
 * 900 }] reads as 10 % from the first order and 9 % from 300 orders on.
 */
export interface VolumeTier {
  /** Orders in the month from which the tier applies; from 1, strictly increasing along a list. */
  readonly fromOrders: number;
  readonly bps: number;
}

/**
 * Null is a value that has been set, unlike undefined: commercialEntries keeps it, and
 * sameCommercialValue tells the two apart.
 */
export type CommercialValue = number | boolean | string | readonly VolumeTier[] | null;

/**
 * Component values by key, in the order they were set. A plain record or a
 * Map; a key holding undefined counts as not set.
 */
export type CommercialValues =
  | Readonly<Record<string, CommercialValue | undefined>>
  | ReadonlyMap<string, CommercialValue | undefined>;

/**
 * Inclusive: a text of 500 characters passes and one of 501 is refused.
 */
export const MAX_TEXT_LENGTH = 500;
/**
 * Inclusive as well; a list of 11 tiers is refused before its tiers are looked at.
 */
export const MAX_TIERS = 10;

// ---------------------------------------------------------------------------
// The catalogue

const NO_LIMITS: ComponentLimits = Object.freeze({ min: null, max: null, approvalThreshold: null });

/**
 * Read by position, so order matters. The limits are minimum, maximum and approval threshold, all
 * of the same type, which means the compiler cannot notice two of them swapped. A null range
 * leaves the property out of the definition, and null limits become the shared all-null object.
 */
type Row = [
  key: string,
  group: string,
  label: string,
  kind: ComponentKind,
  effect: ComponentEffect,
  risk: ComponentRisk,
  hard: readonly [number, number] | null,
  limits: readonly [number | null, number | null, number | null] | null,
  help: string,
];

/**
 * Declared with const so that the literal type is kept and fits ComponentEffect; a let would widen
 * it to string and the rows would not compile.
 */
const E = 'ENFORCED';
const D = 'DECLARATIVE';

/**
 * Row order is catalogue order, and the tests fix it as merchant, driver, general. Money is in
 * centavos, so the 2_000_000 in the fleet cap row is RD$20,000.00. The first row reads: commission
 * in bps, enforced, risky when low, hard range 0 to 3000, agreed by default between 1000 and 1200,
 * second approval below 1000. Default limits have to stay inside the hard range. The payout rows
 * use the imported maximum for both, so the two move together.
 */
const ROWS: readonly Row[] = [
  ['qx.commission_bps', 'Comisión', 'Comisión de Tornavo', 'bps', E, 'lower', [0, 3000], [1000, 1200, 1000],
    'Porcentaje sobre el subtotal de comida de cada pedido.'],
  ['qx.volume_tiers', 'Comisión', 'Comisión por volumen', 'tiers', D, 'lower', [0, 3000], [800, 1200, 1000],
    'Tramos de pedidos al mes con su comisión (p. ej. desde 300 pedidos, 9 %).'],
  ['qx.visibility', 'Visibilidad', 'Posicionamiento', 'enum', D, null, null, null,
    'Lugar del comercio en la app de clientes.'],
  ['qx.campaigns', 'Visibilidad', 'Participa en campañas de Tornavo', 'boolean', D, null, null, null,
    'Incluido en las campañas de la plataforma.'],
  ['qx.promo_credit_monthly', 'Beneficios', 'Crédito promocional mensual', 'centavos', D, 'higher', [0, 10_000_000], [0, 2_000_000, 500_000],
    'Monto que Tornavo aporta cada mes a promociones del comercio.'],
  ['qx.incentives', 'Beneficios', 'Incentivos', 'text', D, null, null, null,
    'Incentivos acordados, en palabras.'],
  ['qx.extra_services', 'Beneficios', 'Servicios adicionales', 'text', D, null, null, null,
    'Fotografía, material POS, capacitación…'],
  ['qx.restrictions', 'Condiciones', 'Restricciones', 'text', D, null, null, null,
    'Exclusividad, permanencia mínima u otras condiciones.'],
  ['qx.fleet_delivery_share_bps', 'Flota propia', 'Parte del envío para el comercio (flota propia)', 'bps', E, 'higher', [0, 10_000], [5000, 10_000, null],
    'Cuando entrega un motorista del propio comercio. Sin acordarla, el envío es 100 % del comercio: Tornavo no cobra parte logística por motoristas que no son suyos (decisión D7).'],
  ['qx.fleet_exposure_cap', 'Flota propia', 'Tope de deuda por efectivo (flota propia)', 'centavos', E, 'higher', [0, 10_000_000], [0, 2_000_000, 500_000],
    'Lo máximo que el comercio puede deberle a Tornavo por comisiones de pedidos en efectivo que entrega su flota. Al pasarlo, sus pedidos en efectivo van a la red abierta hasta que se compense (decisión D12).'],

  ['movra.delivery_share_bps', 'Ganancia', 'Parte del envío para el motorista', 'bps', E, 'higher', [0, 10_000], [7000, 9000, 8500],
    'Porcentaje de la tarifa de envío que gana el motorista (la propina siempre es suya).'],
  ['movra.payout_cycle', 'Liquidación', 'Ciclo de liquidación', 'enum', E, null, null, null,
    'Cada cuánto se corta y se paga lo ganado.'],
  ['movra.payment_delay_days', 'Liquidación', 'Días entre corte y pago', 'integer', E, null, [0, MAX_PAYMENT_DELAY_DAYS], [0, MAX_PAYMENT_DELAY_DAYS, null],
    '0 = al día siguiente del corte.'],
  ['movra.early_withdrawal', 'Liquidación', 'Retiro anticipado permitido', 'boolean', E, null, null, null,
    'Puede cobrar antes del corte.'],
  ['movra.early_fee_bps', 'Liquidación', 'Comisión por retiro anticipado', 'bps', E, 'lower', [0, MAX_EARLY_FEE_BPS], [0, MAX_EARLY_FEE_BPS, 300],
    'Sobre lo que se adelanta antes del corte.'],
  ['movra.cash_soft_cap', 'Efectivo', 'Aviso de efectivo en mano', 'centavos', E, 'higher', [10_000, 2_000_000], [50_000, 400_000, 200_000],
    'Al llegar aquí se le pide depositar; bajo este monto se desbloquea.'],
  ['movra.cash_hard_cap', 'Efectivo', 'Tope de efectivo en mano', 'centavos', E, 'higher', [10_000, 2_000_000], [50_000, 500_000, 250_000],
    'Con este monto ya no recibe pedidos en efectivo.'],
  ['movra.bonus', 'Beneficios', 'Bonificaciones', 'text', D, null, null, null,
    'Bonos acordados, en palabras.'],
  ['movra.rewards_conditions', 'Beneficios', 'Condiciones de Rewards', 'text', D, null, null, null,
    'Nivel garantizado u otras condiciones del programa.'],
  ['movra.premium_access', 'Servicios', 'Acceso a servicios Premium', 'boolean', D, null, null, null,
    'Hoy no existe el servicio Premium: solo queda registrado.'],
  ['movra.restrictions', 'Condiciones', 'Restricciones', 'text', D, null, null, null,
    'Zonas, horarios u otras condiciones.'],

  ['global.delivery_base', 'Tarifa de envío', 'Tarifa base', 'centavos', E, null, [0, 100_000], [5000, 20_000, null],
    'Cubre la distancia incluida.'],
  ['global.delivery_included_meters', 'Tarifa de envío', 'Distancia incluida (metros)', 'integer', E, null, [0, 20_000], [0, 5000, null],
    'Metros que cubre la tarifa base.'],
  ['global.delivery_per_km', 'Tarifa de envío', 'Cargo por km adicional', 'centavos', E, null, [0, 20_000], [0, 5000, null],
    'Por cada kilómetro (o fracción) después de la distancia incluida.'],
  ['global.delivery_floor', 'Tarifa de envío', 'Tarifa mínima', 'centavos', E, null, [0, 100_000], [5000, 20_000, null],
    'Ningún envío cuesta menos.'],
  ['global.delivery_ceiling', 'Tarifa de envío', 'Tarifa máxima', 'centavos', E, null, [0, 100_000], [8000, 40_000, null],
    'Ningún envío cuesta más.'],
  ['global.delivery_rounding', 'Tarifa de envío', 'Redondeo', 'centavos', E, null, [100, 10_000], [100, 1000, null],
    'La tarifa se redondea hacia arriba a este monto (facilita el cambio).'],
  ['global.weather_rain', 'Clima', 'Recargo por lluvia', 'centavos', E, null, [0, 50_000], [0, 10_000, null],
    'Se suma mientras operaciones marca lluvia.'],
  ['global.weather_storm', 'Clima', 'Recargo por tormenta', 'centavos', E, null, [0, 50_000], [0, 15_000, null],
    'Se suma mientras operaciones marca tormenta.'],
  ['global.driver_share_bps', 'Motoristas', 'Parte general del envío para el motorista', 'bps', E, null, [0, 10_000], [6000, 9000, null],
    'La de quien no tiene acuerdo propio.'],
  ['global.colmado_base', 'Envío de colmados', 'Base de colmado', 'centavos', E, null, [0, 50_000], [3000, 10_000, null],
    'Lo que paga el cliente de un colmado o tienda hasta la distancia incluida.'],
  ['global.colmado_included_meters', 'Envío de colmados', 'Distancia incluida (metros)', 'integer', E, null, [0, 10_000], [0, 3000, null],
    'Metros que cubre la base de colmado.'],
  ['global.colmado_per_km', 'Envío de colmados', 'Cargo por km adicional', 'centavos', E, null, [0, 20_000], [0, 3000, null],
    'Por cada kilómetro (o fracción) después de la distancia incluida.'],
  ['global.colmado_ceiling', 'Envío de colmados', 'Tope por viaje', 'centavos', E, null, [0, 100_000], [5000, 20_000, null],
    'La base de un viaje nunca pasa de esto (sin contar la escalera).'],
  ['global.colmado_stairs_per_unit_level', 'Envío de colmados', 'Escalera por unidad pesada y nivel', 'centavos', E, null, [0, 10_000], [0, 2000, null],
    'Se cobra por cada unidad pesada (botellón, paca, caja) y cada nivel arriba del 1.º. Va completo al motorista.'],
  ['global.colmado_max_heavy_per_trip', 'Envío de colmados', 'Unidades pesadas por viaje en motor', 'integer', E, null, [1, 20], [1, 6, null],
    'Con más carga se cobran más viajes.'],
  ['global.colmado_driver_share_bps', 'Envío de colmados', 'Parte de la base para el motorista', 'bps', E, null, [0, 10_000], [6000, 10_000, null],
    'De la base de colmado; la escalera siempre es 100 % suya. Un acuerdo propio del motorista manda sobre esto.'],
  ['global.colmado_min_order', 'Envío de colmados', 'Pedido mínimo', 'centavos', E, null, [0, 200_000], [0, 50_000, null],
    'Subtotal mínimo de un pedido a colmado o tienda (0 = sin mínimo). No aplica si lleva carga pesada (un botellón solo sí se puede pedir).'],
  ['global.cash_soft_cap', 'Motoristas', 'Aviso general de efectivo', 'centavos', E, null, [10_000, 2_000_000], [50_000, 400_000, null],
    'Para quien no tiene topes propios.'],
  ['global.cash_hard_cap', 'Motoristas', 'Tope general de efectivo', 'centavos', E, null, [10_000, 2_000_000], [50_000, 500_000, null],
    'Para quien no tiene topes propios.'],
];

/**
 * Looked up by exact component key. An enum row needs an entry here and other kinds must not have
 * one, since definitionOf attaches whatever it finds without looking at the kind.
 */
const OPTIONS: Readonly<Record<string, readonly ComponentOption[]>> = {
  'qx.visibility': [
    { value: 'STANDARD', label: 'Estándar' },
    { value: 'FEATURED', label: 'Destacado' },
    { value: 'PRIORITY', label: 'Prioritario' },
  ],
  // Follows the payout rules' own cycles and labels.
  'movra.payout_cycle': PAYOUT_CYCLES.map((cycle) => ({ value: cycle, label: PAYOUT_CYCLE_LABEL[cycle] })),
};

/**
 * Every prefix used in ROWS needs an entry here, because definitionOf asserts that the lookup
 * succeeds.
 */
const ACTOR_BY_PREFIX: Readonly<Record<string, CatalogActor>> = { qx: 'QX', movra: 'MOVRA', global: 'GLOBAL' };

/**
 * Turns a positional row into a named definition, adding the two things a row does not hold: the
 * actor, from the key's prefix, and the options, from the table above. It runs once per row while
 * the module loads, so OPTIONS and ACTOR_BY_PREFIX must be declared before the catalogue is built.
 */
function definitionOf(row: Row): ComponentDefinition {
  const [key, group, label, kind, effect, risk, hard, limits, help] = row;
  // For "qx.commission_bps" the dot is at index 2, the slice is "qx" and the actor "QX". The key
  // must contain a dot: without one indexOf gives -1 and the slice would merely drop the last
  // character.
  const actor = ACTOR_BY_PREFIX[key.slice(0, key.indexOf('.'))]!;
  const options = OPTIONS[key];
  // Each nested object is frozen by itself because Object.freeze stops at the first level. The
  // conditional spreads leave hard and options out altogether when there is nothing to put in
  // them. Options are copied before freezing, and rows without limits share one NO_LIMITS object,
  // which is why that one has to be frozen too.
  return Object.freeze({
    key,
    actor,
    group,
    label,
    help,
    kind,
    effect,
    risk,
    ...(hard ? { hard: Object.freeze({ min: hard[0], max: hard[1] }) } : {}),
    ...(options ? { options: Object.freeze(options.map((option) => Object.freeze({ ...option }))) } : {}),
    defaultLimits: limits
      ? Object.freeze({ min: limits[0], max: limits[1], approvalThreshold: limits[2] })
      : NO_LIMITS,
  });
}

/** The 40 components: 10 merchant rows, 11 driver rows and 19 general rows, in this order. */
export const COMMERCIAL_COMPONENTS: readonly ComponentDefinition[] = Object.freeze(ROWS.map(definitionOf));

/**
 * Built once from the finished catalogue, so a lookup returns the very object that is in the list.
 * Keys must be unique; with a repeated key the later row would win here while both stayed in the
 * list.
 */
const BY_KEY: ReadonlyMap<string, ComponentDefinition> = new Map(COMMERCIAL_COMPONENTS.map((def) => [def.key, def]));

/** Exact match, case included. */
export function componentDefinition(key: string): ComponentDefinition | undefined {
  // A Map has no inherited entries, so outside input such as "constructor" gives undefined just
  // like any unknown key.
  return BY_KEY.get(key);
}

/** Only these components take limits and an approval threshold. */
export function hasNumericLimits(definition: ComponentDefinition): boolean {
  const { kind } = definition;
  // Tiers count as numeric because the limits apply to the rate of each tier. A kind added later
  // is treated as non-numeric until it is named here.
  return kind === 'bps' || kind === 'centavos' || kind === 'integer' || kind === 'tiers';
}

// ---------------------------------------------------------------------------
// Reading values maps (shared with the checks, agreements and general terms)

/** The entries that are set, in the order they were set. */
export function commercialEntries(values: CommercialValues): [string, CommercialValue][] {
  // Object.entries keeps insertion order for names that are not integers, which holds for dotted
  // component keys, so both branches give the order in which values were set. The cast is needed
  // because instanceof Map does not rule out ReadonlyMap in the other branch.
  const entries: [string, CommercialValue | undefined][] =
    values instanceof Map ? [...values.entries()] : Object.entries(values as Readonly<Record<string, CommercialValue>>);
  // Compares with undefined instead of testing truthiness, so 0, false, an empty text and null all
  // survive as set values.
  return entries.filter((entry): entry is [string, CommercialValue] => entry[1] !== undefined);
}

/** The value set under a key, or undefined when the key is not set. */
export function commercialValueOf(values: CommercialValues, key: string): CommercialValue | undefined {
  // Map.get gives undefined both for a missing key and for one that holds undefined, which matches
  // the rule that the two mean the same.
  if (values instanceof Map) return values.get(key);
  const record = values as Readonly<Record<string, CommercialValue | undefined>>;
  // The own-property check keeps inherited names out: asking for "toString" gives undefined and
  // not the built-in function. Calling it through the prototype also works for records created
  // without one.
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * The null test is needed because typeof null is "object". Arrays are excluded so that a nested
 * list is not read as a tier.
 */
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Strict equality keeps 1000 and "1000" apart and treats 0 and -0 as equal. The second part makes
 * NaN equal to itself, which === denies; without it an unchanged NaN would look like a change.
 */
const sameScalar = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b));

function sameTier(a: unknown, b: unknown): boolean {
  // Items that are not both records are compared as plain values. Reading tier fields from two
  // numbers would give undefined on both sides and make any two of them equal.
  if (!isRecord(a) || !isRecord(b)) return sameScalar(a, b);
  // Property order and any further properties play no part; { bps: 1000, fromOrders: 1 } equals
  // the same tier written the other way round.
  return sameScalar(a.fromOrders, b.fromOrders) && sameScalar(a.bps, b.bps);
}

/**
 * Same shape and content: numbers, yes/no and texts by value, tier lists
 * position by position on `fromOrders` and `bps`. Undefined stands for a
 * value that is not set and equals only itself.
 */
export function sameCommercialValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    // A list never equals something that is not a list. The length has to be compared first,
    // because every walks the first list alone and would accept a second one with extra tiers at
    // its end.
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    // Position counts, so the same tiers in another order are different. Two empty lists are
    // equal, as every is true for no items.
    return a.every((tier: unknown, i) => sameTier(tier, b[i]));
  }
  // Objects that are not lists are compared by identity here; the accepted value types contain
  // none.
  return sameScalar(a, b);
}
