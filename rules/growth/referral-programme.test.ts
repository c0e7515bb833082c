/*
 * Pins the referral programme's rules, codes, claim checks, seats and texts to exact results,
 * including the Spanish wording shown to people. Most cases start from one valid record, either
 * the default rules or a set of facts for a sound claim, and patch a field or two, so a failure
 * points at the rule that changed. Randomness and time are passed in as byte sources and fixed
 * instants, which keeps the cases repeatable; the one property test draws its own bytes. Where two
 * faults are combined in a row, the expected answer fixes which check comes first.
 */
import fc from 'fast-check';

import { ORDER_SITE_URL } from '../catalog/merchant-share';
import { DAY_MS } from '../core/dates';
import { DEFAULT_KUADRA_V2 } from './referral-levels';
import {
  DEFAULT_KUADRA_RULES,
  KUADRA_ATTRIBUTION_MESSAGES,
  KUADRA_PRIVACY_URL,
  generateKuadraCode,
  kuadraActivationText,
  kuadraAttributionProblem,
  kuadraClaimNotice,
  kuadraDisplayName,
  kuadraFingerprintCutoff,
  kuadraInviteLink,
  kuadraPeriodLabel,
  kuadraQuota,
  kuadraQuotaSummary,
  kuadraRulesProblem,
  kuadraShareMessage,
  normalizeKuadraCode,
  withKuadraDefaults,
  type KuadraAttributionFacts,
  type KuadraRules,
  type KuadraRulesInput,
} from './referral-programme';

const rules = DEFAULT_KUADRA_RULES;
/** Rules as they might arrive unchecked, for the validator. */
const loose = (patch: Record<string, unknown>): KuadraRules => ({ ...rules, ...patch }) as unknown as KuadraRules;
/**
 * Gives a byte source that repeats its values without end and keeps its place between calls, so a
 * generator that asks for more than was listed still gets bytes.
 */
const bytes = (...values: number[]) => {
  let i = 0;
  return (count: number) => Array.from({ length: count }, () => values[i++ % values.length]!);
};

describe('rules record', () => {
  it('accepts the defaults, filled or not', () => {
    expect(kuadraRulesProblem(rules)).toBeNull();
    expect(kuadraRulesProblem(withKuadraDefaults())).toBeNull();
    expect(withKuadraDefaults(null)).toEqual(rules);
  });

  it('replaces a given nested record whole, so its missing keys fail the check', () => {
    // Quotas do not merge key by key, unlike v2 below: giving CUSTOMERS alone drops the other two
    // categories. The message names Mi Delivery, so that missing key is reported ahead of the
    // missing merchants quota.
    const filled = withKuadraDefaults({ quotas: { CUSTOMERS: 20 } });
    expect(filled.quotas).toEqual({ CUSTOMERS: 20 });
    expect(kuadraRulesProblem(filled)).toBe('El cupo de Mi Delivery debe ser un entero entre 0 y 100');
  });

  it('always fills v2 from its own defaults', () => {
    expect(withKuadraDefaults({ commissionBps: 700 }).v2).toEqual(DEFAULT_KUADRA_V2);
    const partial: KuadraRulesInput = { v2: { trancheWindowDays: 30 } };
    // One given v2 field overrides its default and leaves the rest, so older or partial rules
    // still end up with a full v2 record.
    expect(withKuadraDefaults(partial).v2).toEqual({ ...DEFAULT_KUADRA_V2, trancheWindowDays: 30 });
  });

  // Keeps the other quotas valid, so the patched one is the only possible cause of the message.
  const quotas = (patch: object) => ({ quotas: { ...rules.quotas, ...patch } });
  // Many rows sit one step past a limit, such as 31 days against 30 or 2001 basis points against
  // 2000, so a shifted bound shows up at once. The row with two faults expects the message about
  // the DELIVERY hold, which fixes its place before the MERCHANTS bonus.
  it.each<[string, Record<string, unknown>, string]>([
    ['a DELIVERY quota of 101', quotas({ DELIVERY: 101 }), 'El cupo de Mi Delivery debe ser un entero entre 0 y 100'],
    ['a CUSTOMERS quota of 2.5', quotas({ CUSTOMERS: 2.5 }), 'El cupo de Mis Clientes debe ser un entero entre 0 y 100'],
    ['a window of 31 days', { attributionWindowDays: 31 }, 'La ventana de atribución debe ser de 1 a 30 días'],
    ['a commission of 20.01 %', { commissionBps: 2001 }, 'La comisión debe estar entre 0 % y 20 %'],
    ['37 months', { commissionMonths: 37 }, 'La duración debe ser de 0 a 36 meses'],
    ['no maturation field', { maturationDays: undefined }, 'La maduración debe ser de 0 a 90 días'],
    ['a per-operation cap of 50.01 %', { perOperationCapBps: 5001 }, 'El tope por operación debe estar entre 0 % y 50 %'],
    [
      'a DELIVERY hold and a MERCHANTS bonus both out of range',
      { holdDays: { ...rules.holdDays, DELIVERY: 61 }, activationBonus: { ...rules.activationBonus, MERCHANTS: 500001 } },
      'La retención de Mi Delivery debe ser de 0 a 60 días',
    ],
    ['a MERCHANTS bonus above RD$5,000', { activationBonus: { ...rules.activationBonus, MERCHANTS: 500001 } }, 'El bono de Mis Comercios debe estar entre RD$0 y RD$5,000'],
    ['0 days to activate', { completionDays: { ...rules.completionDays, CUSTOMERS: 0 } }, 'El plazo para activarse en Mis Clientes debe ser de 1 a 365 días'],
    ['501 services', { servicesToActivate: 501 }, 'Los servicios para activarse deben ser de 1 a 500'],
    ['0 sales', { salesToActivate: 0 }, 'Las ventas para activarse deben ser de 1 a 500'],
    ['more distinct customers than sales', { minDistinctCustomers: 11 }, 'Los clientes distintos deben ser de 1 al total de ventas'],
    ['a negative first purchase', { minFirstPurchase: -1 }, 'La primera compra mínima no puede ser negativa'],
    ['a negative review threshold', { bonusReviewAbove: -1 }, 'El umbral de revisión no puede ser negativo'],
    ['an ERRAND cost above RD$1,000', { allocatedCost: { ORDER: 600, RIDE: 300, ERRAND: 100001 } }, 'El costo asignado por operación debe estar entre RD$0 y RD$1,000'],
    ['simulated ITBIS of 31 %', { simulatedItbisBps: 3100 }, 'El ITBIS simulado debe estar entre 0 % y 30 %'],
    ['a negative review threshold for commissions', { commissionReviewAbove: -5 }, 'Los topes y umbrales de comisión no pueden ser negativos'],
    ['bad v2 rules', { v2: { ...DEFAULT_KUADRA_V2, trancheWindowDays: 0 } }, 'La ventana de los tramos debe ser de 1 a 365 días'],
  ])('%s', (_name, patch, problem) => {
    // The patch goes through loose because several rows break the types on purpose; spreading
    // `maturationDays: undefined` overwrites the default and so stands for an absent field.
    expect(kuadraRulesProblem(loose(patch))).toBe(problem);
  });

  it('passes as many distinct customers as sales, and rules without v2', () => {
    // 10 equals the default number of sales, so the limit is inclusive; the row with 11 above is
    // its other side.
    expect(kuadraRulesProblem(loose({ minDistinctCustomers: 10 }))).toBeNull();
    expect(kuadraRulesProblem(loose({ v2: undefined }))).toBeNull();
  });
});

describe('codes', () => {
  it('skips bytes from 248 up and maps the rest modulo 31', () => {
    // 248 is 8 x 31, the largest multiple of 31 that fits in a byte, so dropping 248 and up leaves
    // each character equally likely. Here 248 is skipped, 0 gives "2", 30 gives "Z", 31 wraps to
    // "2", and 247 leaves 30, "Z" again. The rest of the code comes from the repeated bytes, hence
    // the slice.
    expect(generateKuadraCode(bytes(248, 0, 30, 31, 247)).slice(0, 4)).toBe('2Z2Z');
  });

  it('asks again when a draw leaves the code short', () => {
    const asked: number[] = [];
    const source = (count: number) => {
      asked.push(count);
      return asked.length === 1 ? [1, 2, 3, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255] : [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];
    };
    // The first draw yields only three usable bytes, 1, 2 and 3, which become "345". They are
    // kept, and the second draw adds "6789" from 4 to 7; its other bytes are not used. Each draw
    // asks for 14 bytes, twice the code's length.
    expect(generateKuadraCode(source)).toBe('3456789');
    expect(asked).toEqual([14, 14]);
  });

  it('gives up with a clear error on a source that only yields rejected bytes', () => {
    let calls = 0;
    const broken = (count: number) => {
      calls++;
      // 250 is above the cut-off, so no draw ever yields a character. The bound of 16 calls is
      // what turns an endless loop into an error.
      return new Array<number>(count).fill(250);
    };
    expect(() => generateKuadraCode(broken)).toThrow('No se pudo generar el código: la fuente aleatoria no entrega bytes válidos');
    expect(calls).toBe(16);
  });

  it('always makes a valid code from sound bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 14, maxLength: 14 }), (draw) => {
        // The seven bytes 0 to 6 at the end are all accepted, so one call can fill the code even
        // if all 14 random bytes are rejected.
        const code = generateKuadraCode(() => [...draw, ...Array.from({ length: 7 }, (_, i) => i)]);
        // A generated code must come through normalisation unchanged, or a person typing it
        // exactly would not be matched.
        expect(normalizeKuadraCode(code)).toBe(code);
      }),
    );
  });

  // Case, spaces, tabs, no-break spaces, hyphens, dots and underscores are forgiven. A 1 or an O
  // is refused rather than swapped for a lookalike, and a code that is too long is not cut to
  // seven characters.
  it.each<[string, string | null]>([
    ['k7m-2p9 x', 'K7M2P9X'],
    ['K7M.2P9_X', 'K7M2P9X'],
    ['\tk7m 2p9x\u00A0', 'K7M2P9X'],
    ['K7M2P91', null],
    ['K7M2P9O', null],
    ['K7M2P9XX', null],
    ['K7M2P9', null],
    ['', null],
  ])('normalises %j to %j', (typed, code) => {
    expect(normalizeKuadraCode(typed)).toBe(code);
  });

  it('builds the invite link and message, on the platform site unless told', () => {
    expect(kuadraInviteLink('K7M2P9X')).toBe(`${ORDER_SITE_URL}/i/K7M2P9X`);
    expect(kuadraInviteLink('K7M2P9X', 'https://x.test')).toBe('https://x.test/i/K7M2P9X');
    expect(kuadraShareMessage('K7M2P9X', 'Ana', 'https://x.test')).toBe(
      'Ana te invita a Tornavo. Usa mi código K7M2P9X al registrarte: https://x.test/i/K7M2P9X',
    );
    expect(kuadraShareMessage('K7M2P9X', 'Ana')).toContain(`${ORDER_SITE_URL}/i/K7M2P9X`);
    expect(KUADRA_PRIVACY_URL).toBe(`${ORDER_SITE_URL}/privacidad/#mi-kuadra`);
  });
});

describe('kuadraAttributionProblem', () => {
  const created = Date.UTC(2025, 0, 1);
  // Every check passes here: one day into a window of seven, and 2 of 3 seats taken. The rows
  // below each spoil this record.
  const ok: KuadraAttributionFacts = {
    mode: 'SHADOW',
    codeActive: true,
    subject: {
      demo: false,
      excluded: false,
      alreadyAttributed: false,
      createdAt: created,
      firstMilestoneReached: false,
      userIds: ['u-sub', 'u-staff'],
    },
    now: created + DAY_MS,
    windowDays: 7,
    referrer: { active: true, demo: false, userId: 'u-ref' },
    sharedFingerprints: 0,
    occupiedQuota: 2,
    quota: 3,
  };
  // Spreads the inner record as well, since replacing `subject` outright would lose the fields
  // that must stay valid.
  const subject = (patch: Partial<KuadraAttributionFacts['subject']>) => ({ ...ok, subject: { ...ok.subject, ...patch } });
  const referrer = (patch: Partial<KuadraAttributionFacts['referrer']>) => ({ ...ok, referrer: { ...ok.referrer, ...patch } });

  // The demo subject that is also attributed expects SUBJECT_EXCLUDED, so exclusion is decided
  // first. The window includes its last millisecond. A NaN creation instant must close the window,
  // although a bare "later than" comparison with NaN is false and would let it through. The staff
  // row shows that the referrer is compared with every user id of the subject, not just the first.
  it.each<[string, KuadraAttributionFacts, string | null]>([
    ['a sound claim', ok, null],
    ['the programme off', { ...ok, mode: 'OFF' }, 'PROGRAM_OFF'],
    ['an unknown mode', { ...ok, mode: 'LIVE' }, 'PROGRAM_OFF'],
    ['an inactive code', { ...ok, codeActive: false }, 'CODE_INVALID'],
    ['a demo subject also attributed', subject({ demo: true, alreadyAttributed: true }), 'SUBJECT_EXCLUDED'],
    ['an excluded subject', subject({ excluded: true }), 'SUBJECT_EXCLUDED'],
    ['an attributed subject', subject({ alreadyAttributed: true }), 'ALREADY_ATTRIBUTED'],
    ['exactly at the window', { ...ok, now: created + 7 * DAY_MS }, null],
    ['a millisecond past the window', { ...ok, now: created + 7 * DAY_MS + 1 }, 'WINDOW_CLOSED'],
    ['an unreadable creation instant', subject({ createdAt: Number.NaN }), 'WINDOW_CLOSED'],
    ['a milestone already reached', subject({ firstMilestoneReached: true }), 'MILESTONE_REACHED'],
    ['an inactive referrer', referrer({ active: false }), 'REFERRER_INELIGIBLE'],
    ['a demo referrer', referrer({ demo: true }), 'REFERRER_INELIGIBLE'],
    ['the merchant staff own code', referrer({ userId: 'u-staff' }), 'SELF_REFERRAL'],
    ['a shared fingerprint', { ...ok, sharedFingerprints: 1 }, 'SHARED_IDENTITY'],
    ['a full quota', { ...ok, occupiedQuota: 3 }, 'QUOTA_FULL'],
  ])('%s', (_name, facts, code) => {
    expect(kuadraAttributionProblem(facts)).toBe(code);
  });

  // The code stays precise while the text does not: an invalid code, a shared identity and an
  // ineligible referrer all read the same to the person claiming.
  it('words every refusal, three of them alike', () => {
    expect(KUADRA_ATTRIBUTION_MESSAGES.QUOTA_FULL).toBe('Ese código ya no tiene cupo.');
    expect(KUADRA_ATTRIBUTION_MESSAGES.SHARED_IDENTITY).toBe(KUADRA_ATTRIBUTION_MESSAGES.CODE_INVALID);
    expect(KUADRA_ATTRIBUTION_MESSAGES.REFERRER_INELIGIBLE).toBe('Ese código no es válido.');
  });
});

describe('seats', () => {
  it('caps an override at 100 and honours an override of 0', () => {
    expect(kuadraQuota(rules, 'CUSTOMERS', 150)).toBe(100);
    // An override of 0 must not be taken as missing, so a truthiness test would fail here; null is
    // what falls back to the quota in the rules, 4 for DELIVERY.
    expect(kuadraQuota(rules, 'CUSTOMERS', 0)).toBe(0);
    expect(kuadraQuota(rules, 'DELIVERY', null)).toBe(4);
  });

  it('summarises every category, never with negative free seats', () => {
    // The second argument holds used seats and the third overrides. CUSTOMERS has 12 used of 10,
    // so free is held at 0 instead of -2, and MERCHANTS, with no use given, counts as 0 used.
    expect(kuadraQuotaSummary(rules, { CUSTOMERS: 12, DELIVERY: 1 }, { MERCHANTS: 5 })).toEqual({
      DELIVERY: { capacity: 4, used: 1, free: 3 },
      MERCHANTS: { capacity: 5, used: 0, free: 5 },
      CUSTOMERS: { capacity: 10, used: 12, free: 0 },
    });
  });
});

describe('texts', () => {
  // Only the first word and the initial of the second are shown, and further words are dropped.
  // The initial is capitalised, accents included, while the first word keeps the case it was typed
  // in. Blank and null names share one fallback.
  it.each<[string | null, string]>([
    ['  María   pérez Gómez ', 'María P.'],
    ['Juan', 'Juan'],
    ['ana élida', 'ana É.'],
    ['   ', 'Invitado'],
    [null, 'Invitado'],
  ])('display name of %j is %j', (name, shown) => {
    expect(kuadraDisplayName(name)).toBe(shown);
  });

  // The 25 passed in must appear in the text, which shows that the number is read from the rules
  // and not fixed in the wording.
  it('states each activation with the rules numbers', () => {
    expect(kuadraActivationText('DELIVERY')).toBe('Se activa cuando es aprobado y completa 10 servicios.');
    expect(kuadraActivationText('MERCHANTS', { ...rules, salesToActivate: 25 })).toBe(
      'Se activa cuando su afiliación es aprobada y completa 25 ventas.',
    );
    expect(kuadraActivationText('CUSTOMERS')).toBe('Se activa cuando recibe su primera compra.');
  });

  it('names the inviter in the claim notice, or says who invited', () => {
    // The tail starts with a space because the inviter's name, or the general phrase, is joined
    // directly in front of it.
    const tail =
      ' verá tu nombre de pila, si completaste tu activación y cuántas de tus operaciones cuentan para su recompensa. Nunca tu teléfono, tu dirección ni lo que pides. Solo se registra una vez.';
    expect(kuadraClaimNotice(null)).toBe(`Quien te invitó${tail}`);
    expect(kuadraClaimNotice('  ')).toBe(`Quien te invitó${tail}`);
    expect(kuadraClaimNotice(' Ana ')).toBe(`Ana${tail}`);
  });

  // A month outside 1 to 12 has no name, so the whole period is printed in its place rather than
  // failing. The year is shown as a number, which is why 0999 loses its zero.
  it.each([
    ['2025-03', 'marzo de 2025'],
    ['2025-12', 'diciembre de 2025'],
    ['2025-13', '2025-13 de 2025'],
    ['2025-00', '2025-00 de 2025'],
    ['0999-01', 'enero de 999'],
  ])('labels %s as %s', (period, label) => {
    expect(kuadraPeriodLabel(period)).toBe(label);
  });

  it('keeps fingerprints for 24 calendar months, running a missing day over', () => {
    // 24 months before 29 February 2024 would be 29 February 2022, a day that does not exist, so
    // the date runs over to 1 March. The time of day is kept.
    expect(kuadraFingerprintCutoff(Date.UTC(2024, 1, 29, 12))).toBe(Date.UTC(2022, 2, 1, 12));
    expect(kuadraFingerprintCutoff(Date.UTC(2025, 5, 15, 8, 30))).toBe(Date.UTC(2023, 5, 15, 8, 30));
  });
});
