// The operations and finance panels' shared vocabulary: what each figure
// means, the alert rules with their guidance, the thresholds that decide when
// an alert is due and how severe it is, and the key that reports one
// condition once. Computing figures and raising alerts is the callers' work.

import type { OrderStatus } from '../orders/order-status';

/**
 * These are the prefixes of the catalog keys. A key is typed as a plain string, so the compiler
 * does not hold a new one to this list.
 */
export type MetricArea = 'orders' | 'logistics' | 'merchants' | 'finance' | 'operations';
export type MetricFilter = 'periodo' | 'comercio';
/**
 * The owner can't be derived from the key: 'orders.on_time_rate' belongs to Logística although
 * other orders figures belong to Operaciones, and 'operations.open_incidents' belongs to Soporte.
 */
export type MetricOwner = 'Operaciones' | 'Logística' | 'Comercios' | 'Finanzas' | 'Soporte';

/**
 * Describes a figure without holding its value. The texts are Spanish prose for display, so code
 * should identify an entry by its key, as metricDefinition does, and leave the wording free to
 * change.
 */
export interface MetricCatalogEntry {
  /** "<area>.<name>" */
  readonly key: string;
  readonly name: string;
  readonly definition: string;
  /** For readers; nothing evaluates it. */
  readonly formula: string;
  /**
   * Free text, which may name two tables or add a remark, as in 'orders + ledger_entries', so it
   * can't serve as a table name in a query.
   */
  readonly source: string;
  /**
   * The type has a single value, which metric() fills in. A figure refreshed at another pace needs
   * this type widened and a new parameter there.
   */
  readonly frequency: 'Tiempo real';
  /**
   * The selections that can narrow the figure, period before merchant. An empty list means it
   * takes neither, as with the payouts still pending.
   */
  readonly filters: readonly MetricFilter[];
  readonly owner: MetricOwner;
  /**
   * Says what the figure leaves out or when it has no value, such as a completion rate while no
   * order has closed yet.
   */
  readonly limitations: string;
}

/**
 * These four lists are shared by reference between catalog entries. Each is frozen by itself
 * because the freeze in metric() does not reach into nested arrays; without it, a push through one
 * entry would change the filters of all entries that use the same list.
 */
const BOTH: readonly MetricFilter[] = Object.freeze(['periodo', 'comercio'] as const);
/**
 * For the figures that include ledger costs: payout costs belong to no single order, so they can't
 * be split by merchant.
 */
const PERIOD: readonly MetricFilter[] = Object.freeze(['periodo'] as const);
/**
 * For a balance as it stands now, which can be narrowed to a merchant but does not depend on the
 * chosen period.
 */
const SHOP: readonly MetricFilter[] = Object.freeze(['comercio'] as const);
const NONE: readonly MetricFilter[] = Object.freeze([] as const);

/**
 * The arguments are positional and come in another order than the fields. Owner and filters have
 * types of their own, but key, name, source, definition, formula and limitations are all plain
 * strings, so swapping two of them, say definition and formula, still compiles and shows the wrong
 * text.
 */
function metric(
  key: string,
  name: string,
  owner: MetricOwner,
  source: string,
  filters: readonly MetricFilter[],
  definition: string,
  formula: string,
  limitations: string,
): MetricCatalogEntry {
  // The freeze is shallow: it fixes the entry's own fields, while the filter list relies on its
  // own freeze above.
  return Object.freeze({ key, name, definition, formula, source, frequency: 'Tiempo real', filters, owner, limitations });
}

/**
 * The position of an entry is part of what the tests check, and its key must be unique because
 * lookups stop at the first match. Rates differ in their denominators: of 100 orders received with
 * 70 delivered, 10 cancelled, 5 rejected and 15 still open, completion is 70 / 85, about 82%,
 * while cancellation is 15 / 100, or 15%, so the two need not add up to 100%.
 */
export const METRICS_CATALOG: readonly MetricCatalogEntry[] = Object.freeze([
  metric(
    'orders.placed',
    'Pedidos recibidos',
    'Operaciones',
    'orders',
    BOTH,
    'Pedidos confirmados por clientes en el periodo, en cualquier estado.',
    'count(orders) donde placed_at ∈ periodo',
    'No incluye cotizaciones que no se confirmaron (abandono): se miden aparte.',
  ),
  metric(
    'orders.delayed',
    'Pedidos retrasados',
    'Operaciones',
    'orders',
    BOTH,
    'Pedidos en curso que pasaron su hora garantizada, más los entregados después de ella.',
    'activos con promised_delivery_at < ahora + entregados con delivered_at > promised_delivery_at',
    'La hora garantizada se fija al confirmar; no se ajusta por lluvia posterior.',
  ),
  metric(
    'orders.completion_rate',
    'Tasa de finalización',
    'Operaciones',
    'orders',
    BOTH,
    'Pedidos entregados sobre los pedidos ya cerrados del periodo.',
    'entregados / (entregados + cancelados + rechazados)',
    'Los pedidos aún en curso no cuentan; sin pedidos cerrados no hay tasa.',
  ),
  metric(
    'orders.cancellation_rate',
    'Tasa de cancelación',
    'Operaciones',
    'orders',
    BOTH,
    'Pedidos rechazados o cancelados sobre los recibidos.',
    '(rechazados + cancelados) / recibidos',
    'No separa aún la causa (cliente, comercio, sistema); el motivo está en close_reason.',
  ),
  metric(
    'logistics.assignment_minutes',
    'Tiempo de asignación',
    'Logística',
    'orders',
    BOTH,
    'Minutos desde que el pedido estuvo listo (o aceptado, si se asignó antes) hasta tener motorista.',
    'promedio(driver_assigned_at − min(ready_at, driver_assigned_at) o accepted_at)',
    'Usa la última asignación: si operaciones liberó y reasignó, ver la bitácora de despacho.',
  ),
  metric(
    'logistics.assignment_success',
    'Tasa de asignación exitosa',
    'Logística',
    'orders',
    BOTH,
    'Pedidos aceptados por el comercio que consiguieron motorista.',
    'con motorista / (con motorista + cancelados después de aceptar sin motorista)',
    'Pedidos aún en curso sin motorista no cuentan hasta cerrarse.',
  ),
  metric(
    'logistics.pickup_wait_minutes',
    'Espera en recogida',
    'Logística',
    'orders',
    BOTH,
    'Minutos desde que el pedido estuvo listo hasta que el motorista lo recogió.',
    'promedio(picked_up_at − ready_at)',
    'No hay registro de llegada del motorista al comercio: incluye su trayecto si llegó tarde.',
  ),
  metric(
    'logistics.delivery_minutes',
    'Tiempo total de entrega',
    'Logística',
    'orders',
    BOTH,
    'Minutos desde la confirmación del pedido hasta la entrega con el código del cliente.',
    'promedio(delivered_at − placed_at)',
    'Solo pedidos entregados.',
  ),
  metric(
    'merchants.prep_minutes',
    'Tiempo de preparación',
    'Comercios',
    'orders',
    BOTH,
    'Minutos desde que el comercio acepta hasta que marca listo.',
    'promedio(ready_at − accepted_at)',
    'Depende de que el comercio marque "listo" a tiempo.',
  ),
  metric(
    'finance.gmv',
    'Ventas brutas (cobrado a clientes)',
    'Finanzas',
    'orders',
    BOTH,
    'Lo que pagaron los clientes por pedidos entregados: comida, envío y propina. NO es ingreso de Tornavo.',
    'sum(total) de entregados',
    'Incluye la propina, que es íntegra del motorista.',
  ),
  metric(
    'finance.platform_revenue',
    'Ingresos atribuibles a Tornavo',
    'Finanzas',
    'orders (congelado al confirmar) = asiento ORDER_DELIVERED del ledger',
    BOTH,
    'Comisión del comercio más la parte del envío que retiene la plataforma, en pedidos entregados.',
    'sum(commission + platform_delivery_revenue) de entregados',
    'La compensación del motorista ya está descontada (su parte del envío nunca es ingreso de Tornavo).',
  ),
  metric(
    'finance.variable_costs',
    'Costos variables registrados',
    'Finanzas',
    'ledger_entries',
    PERIOD,
    'Gastos que el ledger atribuye a la operación: garantía de tiempo, reclamos asumidos por la plataforma, impuesto y comisión bancaria de retiros asumidos.',
    'sum(débitos − créditos) en PLATFORM_GUARANTEE_EXPENSE, PLATFORM_CLAIMS_EXPENSE, TRANSFER_TAX_EXPENSE, BANK_FEE_EXPENSE',
    'No incluye costo del procesador de pagos (no hay tarjeta habilitada), marketing, personal ni infraestructura. Los costos de retiros no se asignan a un pedido.',
  ),
  metric(
    'finance.driver_compensation',
    'Compensación de motoristas',
    'Finanzas',
    'orders (congelado al confirmar)',
    BOTH,
    'Lo que ganan los motoristas por pedidos entregados: su parte del envío más la propina íntegra.',
    'sum(driver_earning + tip) de entregados',
    'No incluye incentivos aparte (no existen todavía).',
  ),
  metric(
    'finance.owed_not_requested',
    'Saldos por pagar sin solicitar',
    'Finanzas',
    'ledger_accounts',
    SHOP,
    'Dinero de comercios y motoristas que la plataforma custodia y que aún no pidieron retirar. No es de Tornavo.',
    'sum(balance) de MERCHANT_PAYABLE y DRIVER_EARNINGS_PAYABLE',
    'Es un saldo actual: no depende del periodo elegido.',
  ),
  metric(
    'finance.contribution_margin',
    'Margen de contribución estimado',
    'Finanzas',
    'orders + ledger_entries',
    PERIOD,
    'Ingresos atribuibles menos costos variables registrados. Es una estimación, no un resultado contable.',
    'finance.platform_revenue − finance.variable_costs',
    'Hereda las exclusiones de los costos variables; con filtro de comercio solo se muestran ingresos.',
  ),
  metric(
    'finance.pending_payouts',
    'Liquidaciones pendientes',
    'Finanzas',
    'payouts',
    NONE,
    'Retiros solicitados o en proceso que aún no llegan al banco.',
    'sum(requested) de payouts en REQUESTED o PROCESSING',
    'No incluye saldos disponibles que nadie ha solicitado.',
  ),
  metric(
    'orders.on_time_rate',
    'Entregas a tiempo',
    'Logística',
    'orders',
    BOTH,
    'Pedidos entregados no más tarde de la hora garantizada al cliente.',
    'entregados con delivered_at ≤ promised_delivery_at / entregados',
    'La hora garantizada se fija al confirmar; sin entregas en el día no hay tasa.',
  ),
  metric(
    'orders.demand_by_hour',
    'Demanda por hora',
    'Operaciones',
    'orders',
    BOTH,
    'Pedidos recibidos según la hora local (Santo Domingo) en que se confirmaron, sumando todos los días del periodo.',
    'count(orders) agrupado por hora(placed_at − 4 h); promedio diario = total / días del periodo',
    'Con pocos días la hora pico puede deberse a un solo evento; mire la muestra.',
  ),
  metric(
    'operations.open_incidents',
    'Incidencias abiertas',
    'Soporte',
    'support_tickets',
    NONE,
    'Incidencias de soporte sin resolver (abiertas, en revisión o esperando información).',
    'count(support_tickets) en OPEN, IN_REVIEW, WAITING_INFO',
    'Las alertas operativas se cuentan aparte.',
  ),
]);

/** The catalog entry with that key, or undefined. */
export function metricDefinition(key: string): MetricCatalogEntry | undefined {
  // Scans the list for an exact, case-sensitive match and returns the shared frozen entry itself,
  // so a caller that wants to alter it has to copy it first.
  return METRICS_CATALOG.find((entry) => entry.key === key);
}

/**
 * There is no member for "nothing wrong": the severity functions return null for that, so a caller
 * must test for null before raising anything.
 */
export type AlertSeverity = 'WARNING' | 'CRITICAL';

/**
 * ALERT_RULES is typed by this union, so a key added here without a rule there does not compile.
 * The key is also the first part of the string from alertDedupeKey, so renaming one makes a
 * condition already reported under the old name look new.
 */
export type AlertRuleKey =
  | 'ORDER_WAITING_DRIVER'
  | 'MERCHANT_BACKLOG'
  | 'NO_DRIVERS_ONLINE'
  | 'DELAYED_ORDERS_SPIKE'
  | 'CANCELLATION_SPIKE'
  | 'OUTBOX_STUCK'
  | 'PAYOUT_DELAYED'
  | 'SERVICE_DEGRADED'
  | 'DRIVER_SIGNAL_LOST'
  | 'DRIVER_STUCK_ON_DELIVERY'
  | 'ORDER_LATE'
  | 'ORDER_STALLED'
  | 'LONG_DELIVERY'
  | 'DEMAND_OVER_SUPPLY'
  | 'ORDER_NOT_ACCEPTED'
  | 'ZONE_INCIDENT_CLUSTER'
  | 'LEDGER_MISSING_FOR_DELIVERED';

/**
 * Names the kind of thing an alert's entity identifier refers to. 'platform' has no single record
 * behind it, which is the case alertDedupeKey covers with its fallback.
 */
export type AlertEntityType = 'order' | 'merchant' | 'platform' | 'payout' | 'driver' | 'zone';

/**
 * Holds the fixed guidance of a rule. Severity is not a field because it depends on the figures of
 * each occurrence and comes from the functions further down.
 */
export interface AlertRule {
  readonly key: AlertRuleKey;
  readonly title: string;
  /**
   * The subject of the alert, which need not be the party that caused it: DRIVER_SIGNAL_LOST is
   * filed under 'order' because a delivery is at stake, whereas DRIVER_STUCK_ON_DELIVERY is filed
   * under 'driver' because no open order is left to point to.
   */
  readonly entityType: AlertEntityType;
  /**
   * The same text for each occurrence, not worked out from the case at hand, so it should suggest
   * a cause rather than assert one.
   */
  readonly probableCause: string;
  readonly recommendedAction: string;
}

/**
 * The key is given here and again as the property name in ALERT_RULES. The compiler checks that
 * each is a valid key but not that they agree, so both must be changed together.
 */
function rule(
  key: AlertRuleKey,
  title: string,
  entityType: AlertEntityType,
  probableCause: string,
  recommendedAction: string,
): AlertRule {
  // All the fields are strings, so this shallow freeze makes the whole rule immutable.
  return Object.freeze({ key, title, entityType, probableCause, recommendedAction });
}

/**
 * The record type rejects both a missing and an unknown key, so indexing with an AlertRuleKey
 * yields a rule without an undefined check. Figures inside the texts are plain words: the two
 * minutes in a row named under SERVICE_DEGRADED are tied to no threshold below and must be kept in
 * step by hand.
 */
export const ALERT_RULES: Readonly<Record<AlertRuleKey, AlertRule>> = Object.freeze({
  ORDER_WAITING_DRIVER: rule(
    'ORDER_WAITING_DRIVER',
    'Pedido listo sin motorista',
    'order',
    'Posiblemente no hay motoristas disponibles cerca o la oferta no les resulta atractiva.',
    'Revisar candidatos en el despacho del pedido y asignar manualmente si hace falta.',
  ),
  MERCHANT_BACKLOG: rule(
    'MERCHANT_BACKLOG',
    'Comercio con pedidos sin aceptar',
    'merchant',
    'Posiblemente el comercio no está atendiendo la tablet o tiene más demanda de la que puede cubrir.',
    'Llamar al comercio; sugerir pausar la recepción si está saturado.',
  ),
  NO_DRIVERS_ONLINE: rule(
    'NO_DRIVERS_ONLINE',
    'Sin motoristas disponibles con pedidos esperando',
    'platform',
    'Posiblemente es un horario sin cobertura o los motoristas perdieron la señal.',
    'Contactar motoristas de guardia; considerar pausar la recepción en los comercios afectados.',
  ),
  DELAYED_ORDERS_SPIKE: rule(
    'DELAYED_ORDERS_SPIKE',
    'Aumento de pedidos retrasados',
    'platform',
    'Puede deberse a lluvia, a falta de motoristas o a comercios lentos; revisar la evidencia antes de concluir.',
    'Revisar qué comercios y pedidos concentran el retraso; reforzar motoristas o activar recargo por lluvia.',
  ),
  CANCELLATION_SPIKE: rule(
    'CANCELLATION_SPIKE',
    'Cancelaciones por encima de lo normal',
    'platform',
    'Correlación con el periodo reciente; la causa puede ser un comercio, un fallo de pagos o falta de motoristas.',
    'Revisar los motivos de cierre de los pedidos cancelados en la evidencia.',
  ),
  OUTBOX_STUCK: rule(
    'OUTBOX_STUCK',
    'Eventos sin publicar',
    'platform',
    'Posiblemente el proceso que publica eventos (relay) está detenido o Redis no responde.',
    'Revisar el estado del relay y de Redis; las notificaciones y el tiempo real están retrasados.',
  ),
  PAYOUT_DELAYED: rule(
    'PAYOUT_DELAYED',
    'Liquidación atrasada',
    'payout',
    'Posiblemente la transferencia no se procesó en el banco o falta registrar su resultado.',
    'Verificar con el banco y marcar la liquidación como pagada o fallida.',
  ),
  SERVICE_DEGRADED: rule(
    'SERVICE_DEGRADED',
    'Componente de la plataforma con problemas',
    'platform',
    'Una comprobación de salud falló o fue lenta en dos minutos seguidos; puede ser una caída real del servicio o una saturación pasajera.',
    'Abrir Sistema y API en el panel, revisar el componente afectado y el registro del servidor; si persiste, reiniciar el servicio.',
  ),
  DRIVER_SIGNAL_LOST: rule(
    'DRIVER_SIGNAL_LOST',
    'Motorista sin señal con una entrega activa',
    'order',
    'Posiblemente el teléfono perdió cobertura o la app quedó cerrada; no implica que haya un problema con la entrega.',
    'Llamar al motorista; si no responde y no recogió el pedido, liberarlo con motivo y reasignar.',
  ),
  DRIVER_STUCK_ON_DELIVERY: rule(
    'DRIVER_STUCK_ON_DELIVERY',
    'Motorista «en entrega» sin pedido abierto',
    'driver',
    'Posiblemente un pedido se cerró fuera del flujo normal y no lo liberó; mientras tanto no recibe ofertas.',
    'Confirmar con el motorista que no lleva nada y pedirle que se desconecte y vuelva a conectarse, o liberarlo desde soporte técnico.',
  ),
  ORDER_LATE: rule(
    'ORDER_LATE',
    'Pedido atrasado',
    'order',
    'Pasó la hora garantizada; puede venir de la preparación, de la asignación o del trayecto (ver la línea de tiempo del pedido).',
    'Abrir el pedido, ver en qué etapa se atrasó y avisar al cliente; reasignar si el motorista no avanza.',
  ),
  ORDER_STALLED: rule(
    'ORDER_STALLED',
    'Pedido sin movimiento',
    'order',
    'El pedido lleva demasiado tiempo en el mismo estado; posiblemente el comercio o el motorista no actualizó la app.',
    'Llamar al comercio (si está en preparación) o al motorista (si está listo y asignado) y confirmar el estado real.',
  ),
  LONG_DELIVERY: rule(
    'LONG_DELIVERY',
    'Entrega más larga de lo normal',
    'order',
    'El pedido salió hace mucho y no se ha entregado; puede ser una dirección difícil, tráfico o un problema con el motorista.',
    'Ubicar al motorista en el mapa y llamarlo; si no responde, contactar al cliente.',
  ),
  DEMAND_OVER_SUPPLY: rule(
    'DEMAND_OVER_SUPPLY',
    'Más pedidos esperando que motoristas libres',
    'platform',
    'Posiblemente la demanda superó a los motoristas libres con ubicación reciente (o hay motoristas conectados sin señal); los tiempos de asignación pueden subir.',
    'Convocar motoristas de guardia hacia los sectores con más demanda y revisar los pedidos más antiguos sin asignar.',
  ),
  ORDER_NOT_ACCEPTED: rule(
    'ORDER_NOT_ACCEPTED',
    'Pedido sin aceptar',
    'order',
    'Posiblemente nadie está atendiendo la app o la pestaña de Comercios (sin avisos en el teléfono ni pedidos por WhatsApp).',
    'Llamar al comercio ya: el cliente está esperando. Si no responde, cancelar con motivo y ofrecer otro comercio.',
  ),
  ZONE_INCIDENT_CLUSTER: rule(
    'ZONE_INCIDENT_CLUSTER',
    'Varios atrasos en el mismo sector',
    'zone',
    'Los atrasos se concentran en un sector: posiblemente falta cobertura allí, hay tráfico o un comercio cercano va lento.',
    'Mover motoristas libres hacia ese sector y revisar si los pedidos comparten comercio.',
  ),
  LEDGER_MISSING_FOR_DELIVERED: rule(
    'LEDGER_MISSING_FOR_DELIVERED',
    'Pedido entregado sin asiento contable',
    'order',
    'Inconsistencia entre el estado del pedido y el ledger; no debería ocurrir porque ambos se escriben en la misma transacción.',
    'Investigar de inmediato; no corregir a mano el ledger: registrar un ajuste documentado.',
  ),
});

/**
 * The unit is in each name: minutes, hours, a share between 0 and 1, a factor or a count of
 * orders. The severity functions below read some of these; others, such as payoutDelayedHours and
 * zoneClusterLate, are exported for callers to apply. Each warning limit must stay below its
 * critical partner, because critical is tested first and a warning limit at or above it would
 * leave WARNING unreachable.
 */
export const ALERT_THRESHOLDS = Object.freeze({
  waitingDriverWarnMinutes: 10,
  waitingDriverCriticalMinutes: 20,
  merchantBacklogOrders: 3,
  /** Twice this share is the critical level. */
  delayedShareWarn: 0.2,
  delayedMinSample: 5,
  cancellationSpikeFactor: 2,
  cancellationMinSample: 10,
  outboxStuckMinutes: 5,
  payoutDelayedHours: 48,
  driverSignalLostMinutes: 5,
  orderLateWarnMinutes: 5,
  orderLateCriticalMinutes: 20,
  stalledPrepMinutes: 40,
  stalledPickupMinutes: 20,
  longDeliveryWarnMinutes: 35,
  longDeliveryCriticalMinutes: 60,
  demandMinWaiting: 3,
  demandRatioWarn: 2,
  demandRatioCritical: 4,
  orderAlertLookbackHours: 24,
  zoneClusterLate: 3,
} as const);

/** A usual cancellation rate below this is judged as this. */
const CANCELLATION_RATE_FLOOR = 0.05;
/** No cancellation spike below this rate, however quiet the usual period. */
const CANCELLATION_SPIKE_MIN_RATE = 0.1;

/**
 * A second name for the same frozen object, not a copy.
 */
const T = ALERT_THRESHOLDS;

// Every comparison below is false for NaN, so a bad figure raises nothing.

function byMinutes(minutes: number, warn: number, critical: number): AlertSeverity | null {
  // Critical has to come first, since a figure that reaches it also reaches the warning limit: 25
  // minutes late passes both 20 and 5, and the reverse order would answer WARNING. Both limits are
  // inclusive.
  if (minutes >= critical) return 'CRITICAL';
  if (minutes >= warn) return 'WARNING';
  // Negative figures end here too, so an order that still has 3 minutes left, passed as -3, gives
  // null.
  return null;
}

/**
 * The caller works out the minutes; no clock is read here. Fractions count, so 4.9 gives null and
 * 5 gives WARNING, up to CRITICAL from 20.
 */
export function orderLateSeverity(minutesLate: number): AlertSeverity | null {
  return byMinutes(minutesLate, T.orderLateWarnMinutes, T.orderLateCriticalMinutes);
}

/**
 * WARNING from 10 minutes and CRITICAL from 20. It judges the duration alone, so the caller must
 * have established that the order is ready and has no driver.
 */
export function waitingDriverSeverity(minutesWaiting: number): AlertSeverity | null {
  return byMinutes(minutesWaiting, T.waitingDriverWarnMinutes, T.waitingDriverCriticalMinutes);
}

/**
 * WARNING from 35 minutes and CRITICAL from 60, so 59.9 is still a warning. It covers the stage
 * for which stalledThresholdMinutes gives no limit.
 */
export function longDeliverySeverity(minutesOnTheWay: number): AlertSeverity | null {
  return byMinutes(minutesOnTheWay, T.longDeliveryWarnMinutes, T.longDeliveryCriticalMinutes);
}

/** No free driver at all is "NO_DRIVERS_ONLINE"'s case, not this one. */
export function demandOverSupplySeverity(waitingOrders: number, freeDrivers: number): AlertSeverity | null {
  // The comparisons are negated on purpose of NaN: freeDrivers <= 0 would be false for it and let
  // it through, while !(freeDrivers > 0) returns. Without the driver test, 3 waiting against 0
  // free would pass 3 > 0 and come out CRITICAL. For whole counts the minimum of 3 agrees with the
  // warning ratio, as more than twice 1 driver is at least 3; it would start to decide if that
  // ratio were lowered.
  if (!(freeDrivers > 0) || !(waitingOrders >= T.demandMinWaiting)) return null;
  // Strictly more than four orders per free driver: with 2 free, 8 waiting is still a warning and
  // 9 is critical. Multiplying the drivers avoids a division.
  if (waitingOrders > T.demandRatioCritical * freeDrivers) return 'CRITICAL';
  // Exactly double is tolerated, so with 2 free drivers 4 waiting gives null and 5 gives WARNING.
  if (waitingOrders > T.demandRatioWarn * freeDrivers) return 'WARNING';
  return null;
}

/**
 * Both counts must cover the same set of orders, with the delayed ones included in the total;
 * otherwise the share can exceed 1 and overstate the problem.
 */
export function delayedSpikeSeverity(delayedOrders: number, totalOrders: number): AlertSeverity | null {
  // Comes before the division, so an empty period returns null instead of computing 0 / 0. It also
  // keeps 1 late order of 4, a share of 25%, from raising an alert.
  if (!(totalOrders >= T.delayedMinSample)) return null;
  const share = delayedOrders / totalOrders;
  // The critical level is derived, not stored, so raising delayedShareWarn to 0.25 would move it
  // to 0.5. Today 2 of 5 is 0.4 and just reaches it.
  if (share >= 2 * T.delayedShareWarn) return 'CRITICAL';
  // Inclusive: 4 of 20 is 0.2 and warns, while 3 of 20 is 0.15 and does not.
  if (share >= T.delayedShareWarn) return 'WARNING';
  return null;
}

/**
 * The total has to include the cancelled orders, since the rate is simply one divided by the
 * other.
 */
export interface CancellationCounts {
  readonly cancelled: number;
  readonly total: number;
}

/** Never "CRITICAL"; without a usual rate nothing is due. */
export function cancellationSpikeSeverity(
  counts: CancellationCounts,
  usualRate: number | null | undefined,
): AlertSeverity | null {
  // The loose comparison catches null and undefined together. Null must stop here because Math.max
  // would read it as 0, and the floor would then turn an unknown history into a limit of 0.1. A
  // usual rate of 0 is a real figure and goes on.
  if (!(counts.total >= T.cancellationMinSample) || usualRate == null || !Number.isFinite(usualRate)) return null;
  const rate = counts.cancelled / counts.total;
  // The floor keeps a quiet history from making the limit tiny: a usual 0.02 is lifted to 0.05 and
  // gives 0.1, while 0.08 stands and gives 0.16. Above a usual rate of 0.5 the limit exceeds 1,
  // which no share of the total can reach.
  const spike = T.cancellationSpikeFactor * Math.max(usualRate, CANCELLATION_RATE_FLOOR);
  // Both limits are inclusive. With the present factor and floor the first is at least 0.1, so the
  // second starts to decide once either of those is lowered.
  return rate >= spike && rate >= CANCELLATION_SPIKE_MIN_RATE ? 'WARNING' : null;
}

/** Minutes an order may stay in its status, or null when stalling is not watched there. */
export function stalledThresholdMinutes(status: OrderStatus, driverAssigned: boolean): number | null {
  // Answers with a limit instead of a severity: the caller measures how long the order has been in
  // its status and compares.
  switch (status) {
    case 'ACCEPTED':
    case 'PREPARING':
      return T.stalledPrepMinutes;
    case 'READY_FOR_PICKUP':
      // With a driver assigned, the limit is 20 minutes for the pickup to happen. Without one the
      // same wait belongs to waitingDriverSeverity, and a limit here would report one problem
      // under two rules.
      return driverAssigned ? T.stalledPickupMinutes : null;
    // Takes in PENDING, ON_THE_WAY and the remaining statuses. A status added later also lands
    // here without a compile error, so it goes unwatched until it gets a case.
    default:
      return null;
  }
}

/** "<rule>:<entity>", or "<rule>:global" for a platform-wide alert; an empty identifier stays empty. */
export function alertDedupeKey(ruleKey: string, entityId?: string | null): string {
  // ?? replaces null and undefined but leaves an empty string alone. Two reports of ORDER_LATE for
  // o-17 both give "ORDER_LATE:o-17". Severity is not part of the key, so a condition that grows
  // from WARNING to CRITICAL keeps the same one.
  return `${ruleKey}:${entityId ?? 'global'}`;
}
