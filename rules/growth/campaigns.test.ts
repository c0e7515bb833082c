/*
 * Exercises the campaign rules through the single './campaigns' entry point: vocabulary and
 * transitions, slugs and codes, definition validators, local time and links. Most groups are
 * tables in which a row holds an input and its exact result, so a new edge case is one more row.
 * Validator results are flattened to text and compared as whole lists, which fixes the order of
 * issues as well as their content. Random input from fast-check backs up the slug tables, where
 * the range of possible text is too wide to list.
 */
import fc from 'fast-check';

import {
  CC_BENEFIT_LABELS,
  CC_CAMPAIGN_STATUSES,
  CC_ORDER_BENEFIT_KINDS,
  CC_PARTICIPANT_STATUSES,
  campaignCanTransition,
  campaignCodeError,
  campaignPublicUrl,
  localParts,
  nextYearlyEdition,
  normalizeAccessCode,
  normalizeTag,
  participantCanTransition,
  scheduleWindow,
  slugError,
  slugify,
  validateBenefit,
  validateChallenge,
  validateLimits,
  validateParticipation,
  validateSchedule,
  whatsappShareLink,
  type CampaignBenefit,
  type CampaignChallenge,
  type CampaignParticipantStatus,
  type CampaignStatus,
  type CampaignTiming,
} from './campaigns';

/** Records as they may arrive from outside, wrong types and all. */
const loose = <T>(value: unknown): T => value as T;
/**
 * Joins path and message into one string per issue, so that a failed comparison shows readable
 * lines and an expected list stays short.
 */
const messages = (issues: readonly { path: string; message: string }[]) => issues.map((i) => `${i.path}: ${i.message}`);

describe('vocabulary', () => {
  it('keeps the labels and the order benefit kinds', () => {
    expect(CC_BENEFIT_LABELS.WALLET_CREDIT).toBe('Crédito en la billetera');
    // Array equality is sensitive to order, so this also fixes the sequence of the kinds and the
    // absence of WALLET_CREDIT.
    expect(CC_ORDER_BENEFIT_KINDS).toEqual(['FIXED_AMOUNT', 'PERCENT', 'FREE_DELIVERY', 'DELIVERY_SUBSIDY', 'PRODUCT_DISCOUNT']);
  });
});

describe('status machines', () => {
  // The pairs show that pausing and exhaustion can be undone and that a pending campaign can
  // return to draft, but that a draft cannot go live directly and a scheduled campaign cannot run
  // out.
  it.each<[CampaignStatus, CampaignStatus, boolean]>([
    ['PAUSED', 'SCHEDULED', true],
    ['EXHAUSTED', 'ACTIVE', true],
    ['PENDING_APPROVAL', 'DRAFT', true],
    ['DRAFT', 'ACTIVE', false],
    ['SCHEDULED', 'EXHAUSTED', false],
  ])('campaign %s → %s: %p', (from, to, allowed) => {
    expect(campaignCanTransition(from, to)).toBe(allowed);
  });

  it('lets nothing leave COMPLETED or CANCELLED, and no step stays in place', () => {
    // Walks the complete status list, so a new status is tested against both final ones and
    // against itself without touching this test.
    for (const to of CC_CAMPAIGN_STATUSES) {
      expect(campaignCanTransition('COMPLETED', to)).toBe(false);
      expect(campaignCanTransition('CANCELLED', to)).toBe(false);
      expect(campaignCanTransition(to, to)).toBe(false);
    }
    for (const s of CC_PARTICIPANT_STATUSES) expect(participantCanTransition(s, s)).toBe(false);
  });

  it('sends a rejected participant back only to validation, and still revokes a completed one', () => {
    // Collects every status reachable from REJECTED; a second exit added by mistake would show up
    // in the list.
    const fromRejected = CC_PARTICIPANT_STATUSES.filter((to) => participantCanTransition('REJECTED', to));
    expect(fromRejected).toEqual(['PENDING_VALIDATION']);
    expect(participantCanTransition('COMPLETED', 'REVOKED')).toBe(true);
    expect(participantCanTransition('REVOKED', 'ENROLLED')).toBe(false);
  });

  it('refuses any step out of an unknown status', () => {
    // Covers a status that is simply unknown; the participant line covers one that matches an
    // inherited object property.
    expect(campaignCanTransition(loose<CampaignStatus>('ARCHIVED'), 'ACTIVE')).toBe(false);
    expect(participantCanTransition(loose<CampaignParticipantStatus>('toString'), 'ACTIVE')).toBe(false);
  });
});

describe('slugs', () => {
  // Accents are folded to plain letters, runs of other characters become one hyphen, and none is
  // left at either end. A title with nothing usable gives an empty string rather than an error.
  it.each([
    ['Día de las Madres 2025 ñandú!', 'dia-de-las-madres-2025-nandu'],
    ['  --¡Verano!--  ', 'verano'],
    ['Tornavo', 'tornavo'],
    ['***', ''],
  ])('slugify(%p) = %p', (title, slug) => {
    expect(slugify(title)).toBe(slug);
  });

  it('cuts long titles to 80 characters without a trailing hyphen', () => {
    // Untrimmed, the slug would be 79 letters followed by '-b-c'. Cutting at 80 characters leaves
    // a hyphen at the end, which must go too, hence a result of 79.
    const slug = slugify(`${'a'.repeat(79)} b c`);
    expect(slug).toBe('a'.repeat(79));
    // The same two promises on arbitrary text: at most 80 characters and no hyphen at either end.
    // The empty string satisfies both.
    fc.assert(
      fc.property(fc.string({ maxLength: 200 }), (title) => {
        const s = slugify(title);
        expect(s.length).toBeLessThanOrEqual(80);
        expect(s.startsWith('-') || s.endsWith('-')).toBe(false);
      }),
    );
  });

  // The first row is well formed and still refused, because the word is reserved. Lengths 3 to 80
  // are allowed, shown by 2 and 81 failing and 80 passing. Upper case, spaces, double hyphens and
  // hyphens at the ends are format errors; nothing is corrected on the way.
  it.each([
    ['tornavo', 'RESERVED'],
    ['ab', 'LENGTH'],
    ['a'.repeat(81), 'LENGTH'],
    ['navidad--2025', 'FORMAT'],
    ['Navidad', 'FORMAT'],
    ['-navidad', 'FORMAT'],
    ['navidad-', 'FORMAT'],
    ['nav idad', 'FORMAT'],
    ['navidad-2025', null],
    ['a'.repeat(80), null],
  ])('slugError(%p) = %p', (slug, expected) => {
    expect(slugError(slug)).toBe(expected);
  });

  it('accepts only slugs that go into a link path unchanged', () => {
    // The alphabet mixes a few legal characters with ones that have a meaning in links, accented
    // letters and invisible control characters, so that generated slugs often come close to valid.
    const chars = fc.constantFrom(...'aZ09-_./?#&=%+ ~ñé\u0000\u202E\n'.split(''));
    fc.assert(
      fc.property(fc.array(chars, { minLength: 3, maxLength: 12 }).map((cs) => cs.join('')), (slug) => {
        // Only accepted slugs are examined; a refused one proves nothing here. An accepted slug
        // must survive percent-encoding unchanged, which means it can be placed in a path as it
        // is.
        if (slugError(slug) === null) {
          expect(encodeURIComponent(slug)).toBe(slug);
          expect(slug).toMatch(/^[a-z0-9-]+$/);
        }
      }),
    );
    // The property above would also hold if everything were refused for the wrong reason, so these
    // fixed samples require FORMAT by name. All are long enough not to trip the length check.
    for (const bad of ['ver/ano', 'ver?ano', 'ver#ano', 'ver%20', 'ver.ano', 'ver ano', 'verañ']) {
      expect(slugError(bad)).toBe('FORMAT');
    }
  });
});

describe('codes and tags', () => {
  // Campaign codes are upper case and may contain digits, hyphens and underscores, but cannot
  // start with a hyphen. Unlike slugs, a wrong length is reported as FORMAT: two characters and 61
  // both fail that way.
  it.each([
    ['NAV-2025_A', null],
    ['ABC', null],
    ['-NAV', 'FORMAT'],
    ['NA', 'FORMAT'],
    ['nav-2025', 'FORMAT'],
    ['A'.repeat(61), 'FORMAT'],
  ])('campaignCodeError(%p) = %p', (code, expected) => {
    expect(campaignCodeError(code)).toBe(expected);
  });

  // Typed codes are forgiven for case, hyphens and white space, including tabs and the
  // non-breaking space. Other characters are not dropped: 'AÑO2025' gives null instead of turning
  // into a different code. Three characters are too few and 25 too many.
  it.each([
    [' abc-12 34 ', 'ABC1234'],
    ['ab\u00A0-\tcd', 'ABCD'],
    ['ABC', null],
    ['AÑO2025', null],
    ['A'.repeat(25), null],
    ['', null],
  ])('normalizeAccessCode(%p) = %p', (typed, expected) => {
    expect(normalizeAccessCode(typed)).toBe(expected);
  });

  // Tags are cleaned rather than refused: they are lowercased, characters outside the allowed set
  // disappear and long ones are cut to 40. Null is the answer when nothing remains, and null or
  // undefined input is accepted.
  it.each([
    [' Instagram Stories! ', 'instagramstories'],
    ['Fb_Ads-2025', 'fb_ads-2025'],
    ['¡¿?!', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['x'.repeat(50), 'x'.repeat(40)],
  ])('normalizeTag(%p) = %p', (tag, expected) => {
    expect(normalizeTag(tag)).toBe(expected);
  });
});

describe('validateSchedule', () => {
  // Inputs are typed unknown because many rows break the declared type on purpose.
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
    // The cast happens only here, so the rows can hold whatever a stored record might contain.
    expect(messages(validateSchedule(loose(schedule)))).toEqual(expected);
  });
});

describe('validateLimits', () => {
  // The alert rows sit on both sides of each bound: 999 and 1000, 10000 and 10001. A daily budget
  // equal to the total is valid. The row with three bad counts lists them in a different order
  // from the expected issues, which shows that the report follows the validator's field order and
  // not the record's.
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
  // The maximum of 100 is met exactly by 30 + 70 and exceeded by 30 + 80 = 110. In the last row
  // only the numeric 20 is added, which equals the maximum, so the text '90' causes a single issue
  // about its own type and none about the sum.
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
  // A valid fixed amount of 5000 centavos. Rows override only the fields under test, so an issue
  // can be traced to the change the row makes.
  const base = (extra: Partial<CampaignBenefit>): CampaignBenefit => ({ kind: 'FIXED_AMOUNT', label: 'Regalo', value: 5000, ...extra });

  // Several rows expect two issues from one mistake, because a general check and one tied to the
  // kind both fail: a cap of 0 on a percentage, an amount of -1, or the unknown service 'SPA',
  // which is also not DELIVERY. Keep both when changing the validator, or update these lists.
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

  it('stops at an unknown kind', () => {
    // The label is missing and the value is negative, yet only the kind is reported, since the
    // remaining checks make no sense without a known kind.
    expect(messages(validateBenefit(loose({ kind: 'CASHBACK', value: -1 })))).toEqual(['kind: Tipo de beneficio desconocido']);
  });
});

describe('validateChallenge', () => {
  // In the third row the metric itself is known, so the list goes from name to target without a
  // metric issue. Its event key is a single space, which counts as missing. The last row shows
  // that an unknown metric adds no complaint about other valid fields.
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

describe('localParts', () => {
  // Half past three in the morning UTC on New Year's Day, chosen because four hours earlier is
  // another day, month and year.
  const instant = Date.parse('2025-01-01T03:30:00Z');

  it.each<[string, string | null | undefined]>([
    ['in the Dominican zone', 'America/Santo_Domingo'],
    ['with a zone that does not exist', 'Mars/Olympus_Mons'],
    ['without a zone', undefined],
    ['with a null zone', null],
    ['with an empty zone', ''],
  ])('reads 31 December 2024, Tuesday, 23:30 %s', (_name, zone) => {
    expect(localParts(instant, zone)).toEqual({ day: '2024-12-31', weekday: 2, hhmm: '23:30' });
  });

  it('reads other zones, daylight saving included, and ISO text', () => {
    // One hour earlier than the July reading above, because New York is on UTC−5 in winter.
    expect(localParts('2025-07-01T03:30:00Z', 'America/New_York')).toEqual({ day: '2025-06-30', weekday: 1, hhmm: '23:30' });
    expect(localParts('2025-01-01T03:30:00Z', 'America/New_York')).toEqual({ day: '2024-12-31', weekday: 2, hhmm: '22:30' });
    expect(localParts(Date.parse('2025-03-09T15:05:00Z'), 'Asia/Tokyo')).toEqual({ day: '2025-03-10', weekday: 1, hhmm: '00:05' });
  });

  it('refuses an unreadable instant', () => {
    // Comparing with an error instance checks the message, which names the field and repeats the
    // text received.
    expect(() => localParts('mañana', 'UTC')).toThrow(new RangeError('instante no es una fecha válida (recibido: mañana)'));
  });
});

describe('scheduleWindow', () => {
  // Wednesday 2025-06-04, 09:30 Dominican time.
  const now = Date.parse('2025-06-04T13:30:00Z');
  // Runs from midnight on 1 June to midnight on 1 July in Dominican time, written as 04:00 UTC.
  const campaign = (extra: Partial<CampaignTiming>): CampaignTiming => ({
    startsAt: '2025-06-01T04:00:00Z',
    endsAt: '2025-07-01T04:00:00Z',
    schedule: {},
    ...extra,
  });

  // The first closed row starts one millisecond after now although 09:30 lies inside its hours, so
  // the date must win. In the 22:00–23:59 row, 03:59 UTC is 23:59 of the previous Dominican day
  // and is already outside. Madrid is two hours ahead of UTC in June, so 13:30 UTC reads 15:30
  // there.
  it.each<[string, Partial<CampaignTiming>, number, string]>([
    ['open all day', {}, now, 'OPEN'],
    ['not started, even inside its hours', { startsAt: now + 1, schedule: { hours: [{ from: '09:00', to: '10:00' }] } }, now, 'NOT_STARTED'],
    ['at startsAt', { startsAt: now }, now, 'OPEN'],
    ['at endsAt', { endsAt: now }, now, 'ENDED'],
    ['no dates at all', { startsAt: null, endsAt: null }, now, 'OPEN'],
    ['on its weekday', { schedule: { days: [3] } }, now, 'OPEN'],
    ['off its weekdays', { schedule: { days: [0, 6] } }, now, 'OUTSIDE_HOURS'],
    ['inside a window', { schedule: { hours: [{ from: '07:00', to: '08:00' }, { from: '09:30', to: '10:00' }] } }, now, 'OPEN'],
    ['at the end of its window', { schedule: { hours: [{ from: '09:00', to: '09:30' }] } }, now, 'OUTSIDE_HOURS'],
    ['23:59 is outside 22:00–23:59', { schedule: { hours: [{ from: '22:00', to: '23:59' }] } }, Date.parse('2025-06-05T03:59:00Z'), 'OUTSIDE_HOURS'],
    ['in its own zone', { timezone: 'Europe/Madrid', schedule: { hours: [{ from: '15:00', to: '16:00' }] } }, now, 'OPEN'],
  ])('%s', (_name, extra, at, expected) => {
    expect(scheduleWindow(at, campaign(extra))).toBe(expected);
  });

  it('reads a campaign without a zone on Dominican time, whatever the machine zone', () => {
    // 00:30 UTC Thursday is 20:30 Wednesday in Santo Domingo.
    const late = Date.parse('2025-06-05T00:30:00Z');
    // Limited to Wednesday and to one evening hour, so that both the weekday and the time depend
    // on the zone used.
    const c = campaign({ schedule: { days: [3], hours: [{ from: '20:00', to: '21:00' }] } });
    expect(scheduleWindow(late, c)).toBe('OPEN');
    expect(scheduleWindow(late, { ...c, timezone: 'America/Santo_Domingo' })).toBe('OPEN');
    expect(scheduleWindow(late, { ...c, timezone: 'UTC' })).toBe('OUTSIDE_HOURS');
  });

  it('refuses unreadable dates rather than opening the campaign', () => {
    // The start date and the current time are valid, so the exception can only come from the end
    // date.
    expect(() => scheduleWindow(now, campaign({ endsAt: 'pronto' }))).toThrow(RangeError);
  });
});

describe('nextYearlyEdition', () => {
  it('moves both dates one year on, 29 February to 1 March', () => {
    // 2025 has no 29 February, so the start rolls over to 1 March while the end keeps its day. The
    // time of day is carried over to the millisecond.
    expect(nextYearlyEdition('2024-02-29T04:00:00.000Z', '2024-03-10T03:59:59.000Z')).toEqual({
      startsAt: '2025-03-01T04:00:00.000Z',
      endsAt: '2025-03-10T03:59:59.000Z',
    });
    expect(nextYearlyEdition(Date.UTC(2025, 11, 24, 4))).toEqual({ startsAt: '2026-12-24T04:00:00.000Z', endsAt: null });
  });
});

describe('links', () => {
  it('builds the public campaign link with normalised tags and encoded values', () => {
    // The source tag goes through the same cleaning as normalizeTag, while the code keeps its case
    // and its space and is only encoded. The slash at the end of the base must not be doubled in
    // the path.
    const url = campaignPublicUrl('https://tornavo.do/', 'verano', { src: ' WhatsApp Status ', code: 'VIP 10' });
    expect(url).toBe('https://tornavo.do/c/verano?src=whatsappstatus&code=VIP%2010');
    // Reading the link back with the standard URL parser shows that the encoded code arrives as it
    // was given.
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/c/verano');
    expect(parsed.searchParams.get('code')).toBe('VIP 10');
  });

  // Pairs with nothing left to say are dropped, together with the question mark when none remain.
  // The order src, seg, code, inv is fixed, whatever order the object lists them in. An ampersand
  // or equals sign inside a value is encoded, so it cannot start another parameter.
  it.each<[string, Parameters<typeof campaignPublicUrl>[2], string]>([
    ['no pairs, no "?"', {}, 'https://x.do/c/verano'],
    ['tags that normalise to nothing are left out', { src: '¡!', seg: '', code: '' }, 'https://x.do/c/verano'],
    ['all four in order', { inv: 'a&b=c', code: 'X', seg: 'Empleados', src: 'ig' }, 'https://x.do/c/verano?src=ig&seg=empleados&code=X&inv=a%26b%3Dc'],
    ['only marks left unescaped are kept', { code: "ñ!~*'()#?/" }, "https://x.do/c/verano?code=%C3%B1!~*'()%23%3F%2F"],
  ])('%s', (_name, params, expected) => {
    // Three slashes at the end of the base check that the whole run is removed, not just one.
    expect(campaignPublicUrl('https://x.do///', 'verano', params)).toBe(expected);
  });

  it('builds the WhatsApp share link', () => {
    // The message contains a link with its own query. It has to be encoded completely, or its
    // ampersand would end the text parameter early.
    expect(whatsappShareLink('Únete: https://x.do/c/verano?code=A&b')).toBe(
      'https://wa.me/?text=%C3%9Anete%3A%20https%3A%2F%2Fx.do%2Fc%2Fverano%3Fcode%3DA%26b',
    );
    // The optional second argument replaces the host and leaves the rest of the link as it is.
    expect(whatsappShareLink('hola', 'api.whatsapp.com')).toBe('https://api.whatsapp.com/?text=hola');
  });
});
