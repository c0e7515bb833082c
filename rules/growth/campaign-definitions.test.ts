/*
 * Runs the campaign validators on valid and broken records and compares the issues they return,
 * down to wording and order. Each table row names a case, gives the input and lists the expected
 * "path: message" strings, with an empty list for a valid record. `loose` casts inputs that the
 * types may refuse, and `messages` flattens the issues for comparison. Independent faults are
 * expected together, except that an unknown benefit kind ends the check at once.
 */
import {
  validateBenefit,
  validateChallenge,
  validateLimits,
  validateParticipation,
  validateSchedule,
  type CampaignBenefit,
  type CampaignChallenge,
} from './campaign-definitions';

/** Records as they may arrive from outside, wrong types and all. */
const loose = <T>(value: unknown): T => value as T;
/**
 * Joining path and message makes each comparison cover field, wording, order and number of issues,
 * so a duplicate or reordered issue fails the test.
 */
const messages = (issues: readonly { path: string; message: string }[]) => issues.map((i) => `${i.path}: ${i.message}`);

describe('validateSchedule', () => {
  // Equal issues are not merged: 7, -1 and 1.5 give three identical strings while 3 passes. A
  // malformed time yields only the format issue, with no second one about the window's order. A
  // window must end later on the same day, so 22:00 to 02:00 is refused.
  it.each<[string, unknown, string[]]>([
    ['valid', { days: [0, 6], hours: [{ from: '22:00', to: '23:59' }], recurrence: 'YEARLY' }, []],
    ['empty', {}, []],
    [
      'bad days, one issue each',
      { days: [7, -1, 1.5, 3] },
      ['schedule.days: Día de la semana inválido (0 a 6)', 'schedule.days: Día de la semana inválido (0 a 6)', 'schedule.days: Día de la semana inválido (0 a 6)'],
    ],
    ['24:00 is no hour', { hours: [{ from: '20:00', to: '24:00' }] }, ['schedule.hours: Hora inválida (HH:MM)']],
    ['one-digit hour', { hours: [{ from: '9:00', to: '10:00' }] }, ['schedule.hours: Hora inválida (HH:MM)']],
    ['empty window', { hours: [{ from: '10:00', to: '10:00' }] }, ['schedule.hours: La franja debe terminar después de empezar']],
    ['across midnight', { hours: [{ from: '22:00', to: '02:00' }] }, ['schedule.hours: La franja debe terminar después de empezar']],
    ['recurrence', { recurrence: 'MONTHLY' }, ['schedule.recurrence: Recurrencia inválida']],
    [
      'every check runs, in order',
      { days: [9], hours: [{ from: 'x', to: '10:00' }], recurrence: 'WEEKLY' },
      ['schedule.days: Día de la semana inválido (0 a 6)', 'schedule.hours: Hora inválida (HH:MM)', 'schedule.recurrence: Recurrencia inválida'],
    ],
  ])('%s', (_name, schedule, expected) => {
    expect(messages(validateSchedule(loose(schedule)))).toEqual(expected);
  });
});

describe('validateLimits', () => {
  // Bounds are inclusive: alerts of 1000 and 10000 basis points (10 % and 100 %) pass, 999 and
  // 10001 fail. A daily budget may equal the total. The row of non-positive counts puts
  // `maxUsesPerUser` first but expects it last, so the order comes from the validator, not from
  // the record.
  it.each<[string, unknown, string[]]>([
    ['valid', { maxParticipants: 10, budgetTotal: 5000, budgetDaily: 5000, alertAtBps: 1000 }, []],
    ['alert at 100 %', { alertAtBps: 10000 }, []],
    ['daily over total', { budgetDaily: 5000, budgetTotal: 4000 }, ['limits.budgetDaily: El presupuesto diario no puede pasar del total']],
    ['alert 999', { alertAtBps: 999 }, ['limits.alertAtBps: La alerta va del 10 % al 100 %']],
    ['alert 10001', { alertAtBps: 10001 }, ['limits.alertAtBps: La alerta va del 10 % al 100 %']],
    [
      'non-positive counts in field order',
      { maxUsesPerUser: 1.5, maxParticipants: 0, budgetPerMerchant: -1 },
      [
        'limits.maxParticipants: Debe ser un entero mayor que cero',
        'limits.budgetPerMerchant: Debe ser un entero mayor que cero',
        'limits.maxUsesPerUser: Debe ser un entero mayor que cero',
      ],
    ],
    ['null is absent', { maxParticipants: null, alertAtBps: null }, []],
  ])('%s', (_name, limits, expected) => {
    expect(messages(validateLimits(loose(limits)))).toEqual(expected);
  });
});

describe('validateParticipation', () => {
  // The third element is the limits record, which may be null. Quotas may fill the maximum
  // exactly, 30 + 70 = 100, but 30 + 80 = 110 is over, even though CODE is not among that row's
  // methods. In the last row only the numeric 20 counts; adding '90' would bring a second issue.
  it.each<[string, unknown, unknown, string[]]>([
    ['valid', { methods: ['PUBLIC', 'CODE'], quotas: { PUBLIC: 30, CODE: 70 } }, { maxParticipants: 100 }, []],
    [
      'quotas over the maximum',
      { methods: ['PUBLIC'], quotas: { PUBLIC: 30, CODE: 80 } },
      { maxParticipants: 100 },
      ['participation.quotas: Los cupos por fuente suman más que el máximo de participantes'],
    ],
    ['no maximum, no sum check', { methods: [], quotas: { PUBLIC: 3000 } }, {}, []],
    [
      'unknown method and source, bad count',
      { methods: ['PUBLIC', 'FAX'], quotas: { VIP: 5, CODE: 'x' } },
      null,
      ['participation.methods: Método desconocido: FAX', 'participation.quotas: Fuente desconocida: VIP', 'participation.quotas.CODE: El cupo debe ser un entero'],
    ],
    [
      'counts that are not numbers add nothing to the sum',
      { methods: [], quotas: { CODE: '90', QR: 20 } },
      { maxParticipants: 20 },
      ['participation.quotas.CODE: El cupo debe ser un entero'],
    ],
  ])('%s', (_name, participation, limits, expected) => {
    expect(messages(validateParticipation(loose(participation), loose(limits)))).toEqual(expected);
  });
});

describe('validateBenefit', () => {
  // A valid benefit to start from; `extra` is spread last, so each row states just the fields that
  // differ, and the expected issues come from those.
  const base = (extra: Partial<CampaignBenefit>): CampaignBenefit => ({ kind: 'FIXED_AMOUNT', label: 'Regalo', value: 5000, ...extra });

  // A cap of 0 counts as both missing and invalid, so it gives two issues on one path; a value of
  // -1 also gives two, where 0 gives one. Percentages are basis points: 1500 is 15 %, and 10001 is
  // just over the limit. Services depend on the kind: RIDE passes for wallet credit but not for a
  // fixed amount.
  it.each<[string, Partial<CampaignBenefit>, string[]]>([
    ['valid fixed amount', {}, []],
    ['percent without cap', { kind: 'PERCENT', value: 1500 }, ['maxPerTransaction: Un porcentaje necesita tope por transacción']],
    [
      'percent with cap 0',
      { kind: 'PERCENT', value: 1500, maxPerTransaction: 0 },
      ['maxPerTransaction: Un porcentaje necesita tope por transacción', 'maxPerTransaction: Tope inválido'],
    ],
    ['percent over 100 %', { kind: 'PERCENT', value: 10001, maxPerTransaction: 500 }, ['value: El porcentaje va de 0.01 % a 100 % (en puntos básicos)']],
    ['fixed amount of 0', { value: 0 }, ['value: El monto debe ser mayor que cero']],
    ['negative amount', { value: -1 }, ['value: Valor inválido', 'value: El monto debe ser mayor que cero']],
    ['free delivery without cap', { kind: 'FREE_DELIVERY', value: 0 }, ['maxPerTransaction: El envío gratis necesita tope por pedido']],
    [
      'product discount without products',
      { kind: 'PRODUCT_DISCOUNT', value: 1000, maxPerTransaction: 500, productIds: [] },
      ['productIds: Elige los productos con descuento'],
    ],
    ['wallet credit for rides', { kind: 'WALLET_CREDIT', services: ['RIDE'] }, []],
    ['fixed amount for rides', { services: ['RIDE'] }, ['services: Por ahora los descuentos de campaña solo aplican a pedidos (DELIVERY)']],
    ['blank label', { label: '  ' }, ['label: Ponle un nombre al beneficio']],
    ['challenge trigger without challenge', { trigger: 'ON_CHALLENGE' }, ['challengeId: Elige el reto que lo desbloquea']],
    ['challenge trigger with challenge', { trigger: 'ON_CHALLENGE', challengeId: 'r1' }, []],
    [
      'every optional field wrong, in order',
      {
        minPurchase: -5,
        usesPerGrant: 101,
        validDays: 0,
        services: loose(['DELIVERY', 'SPA']),
        stacking: loose('ALWAYS'),
      },
      [
        'minPurchase: Compra mínima inválida',
        'usesPerGrant: Usos: de 1 a 100',
        'validDays: Vigencia inválida',
        'services: Servicio desconocido: SPA',
        'services: Por ahora los descuentos de campaña solo aplican a pedidos (DELIVERY)',
        'stacking: Regla de acumulación inválida',
      ],
    ],
  ])('%s', (_name, extra, expected) => {
    expect(messages(validateBenefit(base(extra)))).toEqual(expected);
  });

  // The record also has a value of -1 and no label, so a validator that went on would return more
  // than this one issue.
  it('stops at an unknown kind', () => {
    expect(messages(validateBenefit(loose({ kind: 'CASHBACK', value: -1 })))).toEqual(['kind: Tipo de beneficio desconocido']);
  });
});

describe('validateChallenge', () => {
  // CUSTOM_EVENT needs an event key, and a blank one counts as missing; ORDERS_COMPLETED passes
  // without filters. `sequence` may be left out, but starts at 1 when given.
  it.each<[string, unknown, string[]]>([
    ['valid', { name: 'Tres pedidos', metric: 'ORDERS_COMPLETED', target: 3, sequence: 1 }, []],
    ['custom event with key', { name: 'Evento', metric: 'CUSTOM_EVENT', target: 1, filters: { eventKey: 'gym' } }, []],
    [
      'everything wrong, in order',
      { name: '', metric: 'CUSTOM_EVENT', target: 0, filters: { eventKey: ' ' }, sequence: 0 },
      ['name: Ponle un nombre al reto', 'target: La meta debe ser mayor que cero', 'filters.eventKey: Indica el evento verificable', 'sequence: El orden empieza en 1'],
    ],
    ['unknown metric', { name: 'X', metric: 'STEPS', target: 1 }, ['metric: Métrica desconocida']],
  ])('%s', (_name, challenge, expected) => {
    expect(messages(validateChallenge(loose<CampaignChallenge>(challenge)))).toEqual(expected);
  });
});
