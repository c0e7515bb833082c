/*
 * Exercises the checks that decide whether agreed values and configured limits are acceptable,
 * when a value needs a second approval, and how a value is shown. Most tests are tables whose
 * expected results rest on real catalogue rows, so changing a row's range, limits or threshold can
 * break cases here. Single-value checks return a message or undefined, while the whole-agreement
 * check returns a list of key and message pairs. Much of the detail concerns order: which message
 * wins when several apply, and in what sequence the problems of an agreement are listed.
 */
import { componentDefinition, type CommercialValues, type ComponentLimits } from './commercial-components';
import {
  exceedsApprovalThreshold,
  formatComponentValue,
  limitsProblem,
  numberProblem,
  validateCommercialValues,
  valueProblem,
  type LimitsLookup,
} from './commercial-values';

const def = (key: string) => {
  const found = componentDefinition(key);
  if (!found) throw new Error(`missing ${key}`);
  return found;
};
const defaults = (key: string) => def(key).defaultLimits;
/**
 * Has no configured limits for any key, which makes the validator fall back on the catalogue
 * defaults.
 */
const byDefault: LimitsLookup = () => undefined;
/**
 * The threshold defaults to null because most cases concern just the bounds.
 */
const limits = (min: number | null, max: number | null, approvalThreshold: number | null = null): ComponentLimits => ({
  min,
  max,
  approvalThreshold,
});
/**
 * Builds a tier list from pairs of starting orders and rate, so tiers([300, 900]) is one tier of 9
 * % from 300 orders.
 */
const tiers = (...pairs: [number, number][]) => pairs.map(([fromOrders, bps]) => ({ fromOrders, bps }));

describe('numberProblem', () => {
  const commission = def('qx.commission_bps');
  // The commission row has a hard range of 0 to 3000 and default limits of 1000 to 1200. The
  // values sit right at those edges: 1000 and 1200 pass, 999 and 1201 break a configured limit,
  // and 3001 breaks the hard range. 3001 is also above the configured maximum, yet the hard range
  // is what gets reported.
  it.each<[string, unknown, string | undefined]>([
    ['a fraction', 12.5, 'Debe ser un número entero'],
    ['a numeric text', '1000', 'Debe ser un número entero'],
    ['an infinity', Infinity, 'Debe ser un número entero'],
    ['above the hard range', 3001, 'Fuera del rango permitido'],
    ['below the configured minimum', 999, 'Por debajo del mínimo configurado'],
    ['above the configured maximum', 1201, 'Por encima del máximo configurado'],
    ['the minimum itself', 1000, undefined],
    ['the maximum itself', 1200, undefined],
  ])('%s', (_name, value, expected) => {
    expect(numberProblem(commission, value, commission.defaultLimits)).toBe(expected);
  });

  it('the hard range comes before the configured limits', () => {
    // -1 breaks both the hard minimum and the configured one, so the message shows which is tested
    // first.
    expect(numberProblem(commission, -1, limits(0, 10))).toBe('Fuera del rango permitido');
    // With null limits the hard range alone applies, and 50 lies inside it.
    expect(numberProblem(commission, 50, limits(null, null))).toBeUndefined();
  });
});

describe('valueProblem', () => {
  // Enums match on the stored value, with case, and not on the label. A text made of a space, a
  // no-break space and a tab counts as blank. Tiers are judged one after another, order before
  // rate: in the list 1 at 5000, 1 at 900 the first tier's rate is reported although the second
  // repeats its starting orders. A list may begin above 1, since the tier from 5 orders is faulted
  // for its rate alone.
  it.each<[string, string, unknown, string | undefined]>([
    ['bps fraction', 'qx.commission_bps', 12.5, 'Debe ser un número entero'],
    ['bps text', 'qx.commission_bps', '1000', 'Debe ser un número entero'],
    ['boolean yes', 'qx.campaigns', true, undefined],
    ['boolean as text', 'qx.campaigns', 'true', 'Debe ser sí o no'],
    ['enum option', 'qx.visibility', 'FEATURED', undefined],
    ['enum in lower case', 'qx.visibility', 'featured', 'Opción no válida'],
    ['enum label instead of value', 'movra.payout_cycle', 'Semanal', 'Opción no válida'],
    ['text of 500 characters', 'qx.incentives', 'x'.repeat(500), undefined],
    ['text of 501 characters', 'qx.incentives', 'x'.repeat(501), 'Máximo 500 caracteres'],
    ['text of only spaces', 'qx.incentives', ' \u00A0\t', 'Escribe el texto'],
    ['text missing', 'qx.incentives', null, 'Escribe el texto'],
    ['no tier list', 'qx.volume_tiers', 900, 'Agrega al menos un tramo'],
    ['an empty tier list', 'qx.volume_tiers', [], 'Agrega al menos un tramo'],
    ['11 tiers', 'qx.volume_tiers', tiers(...Array.from({ length: 11 }, (_, i): [number, number] => [i + 1, 1000])), 'Máximo 10 tramos'],
    ['a tier from 0 orders', 'qx.volume_tiers', tiers([0, 1000]), 'Los tramos van en orden creciente de pedidos (desde 1)'],
    ['two tiers from the same orders', 'qx.volume_tiers', tiers([1, 1000], [1, 900]), 'Los tramos van en orden creciente de pedidos (desde 1)'],
    ['a tier above the hard range', 'qx.volume_tiers', tiers([1, 1000], [300, 3500]), 'Tramo desde 300 pedidos: fuera del rango permitido'],
    ['a tier below the default minimum', 'qx.volume_tiers', tiers([1, 1000], [300, 700]), 'Tramo desde 300 pedidos: por debajo del mínimo configurado'],
    ['a tier with a fractional rate', 'qx.volume_tiers', tiers([5, 900.5]), 'Tramo desde 5 pedidos: debe ser un número entero'],
    ['a bad rate comes before the next bad order', 'qx.volume_tiers', tiers([1, 5000], [1, 900]), 'Tramo desde 1 pedidos: fuera del rango permitido'],
    ['a tier that is not a record', 'qx.volume_tiers', [null], 'Los tramos van en orden creciente de pedidos (desde 1)'],
    ['good tiers', 'qx.volume_tiers', tiers([1, 1000], [300, 900]), undefined],
  ])('%s', (_name, key, value, expected) => {
    expect(valueProblem(def(key), value, defaults(key))).toBe(expected);
  });
});

describe('limitsProblem', () => {
  // The kind is tested first, so an enum is refused even with all limits null. Next comes the
  // whole-number test over all members: 10.5 is reported although the 200_000 beside it is out of
  // range. The threshold has to lie in the hard range but may fall outside minimum and maximum, as
  // 500 does beside 1000 to 1200.
  it.each<[string, string, ComponentLimits, string | undefined]>([
    ['a component without numeric limits', 'qx.visibility', limits(null, null), 'Este componente no tiene límites numéricos'],
    ['a maximum past the hard range', 'global.delivery_base', limits(null, 200_000), 'Fuera del rango permitido (0 a 100000)'],
    ['a fractional minimum', 'global.delivery_base', limits(10.5, 200_000), 'Los límites son números enteros'],
    ['a threshold past the range', 'qx.commission_bps', limits(1000, 1200, 4000), 'Fuera del rango permitido (0 a 3000)'],
    ['minimum above maximum', 'global.delivery_base', limits(5000, 4000), 'El mínimo no puede ser mayor que el máximo'],
    ['all three null', 'global.delivery_base', limits(null, null), undefined],
    ['a threshold outside min and max', 'qx.commission_bps', limits(1000, 1200, 500), undefined],
    ['tiers bounded by the rate range', 'qx.volume_tiers', limits(0, 3000, 1000), undefined],
  ])('%s', (_name, key, proposed, expected) => {
    expect(limitsProblem(def(key), proposed)).toBe(expected);
  });
});

describe('validateCommercialValues', () => {
  // The lookup can be left out, in which case the catalogue defaults apply.
  const check = (actor: Parameters<typeof validateCommercialValues>[0], values: CommercialValues, lookup = byDefault) =>
    validateCommercialValues(actor, values, lookup);

  it('passes a sound merchant agreement', () => {
    expect(check('QX', { 'qx.commission_bps': 1100, 'qx.visibility': 'PRIORITY', 'qx.campaigns': false })).toEqual([]);
  });

  it('reports keys of another actor or outside the catalogue, in map order', () => {
    // Problems follow the order of the values, so the commission finding sits between the two
    // unknown keys. An unknown key gets that one message and its value is not examined.
    expect(check('QX', { 'movra.delivery_share_bps': 8000, 'qx.commission_bps': 5000, 'qx.nope': 1 })).toEqual([
      { key: 'movra.delivery_share_bps', message: 'Componente desconocido para este tipo de actor' },
      { key: 'qx.commission_bps', message: 'Fuera del rango permitido' },
      { key: 'qx.nope', message: 'Componente desconocido para este tipo de actor' },
    ]);
    // The right prefix is not enough; the key itself has to be in the catalogue.
    expect(check('GLOBAL', { 'global.surge': 1 })).toEqual([
      { key: 'global.surge', message: 'Componente desconocido para este tipo de actor' },
    ]);
  });

  it('lets a zone rule set only the zone-rule keys', () => {
    // Rounding is a general component but not a zone-rule key, so it is refused. The base fee is
    // allowed and then held to its default minimum of 5000, which 4000 misses.
    expect(check('RULE', { 'global.delivery_rounding': 500, 'global.delivery_base': 4000 })).toEqual([
      { key: 'global.delivery_rounding', message: 'Componente desconocido para este tipo de actor' },
      { key: 'global.delivery_base', message: 'Por debajo del mínimo configurado' },
    ]);
  });

  it('uses the configured limits, and consults the lookup only for allowed keys', () => {
    const asked: string[] = [];
    const lookup: LimitsLookup = (key) => {
      asked.push(key);
      return limits(800, 1200);
    };
    // 900 would fail the default minimum of 1000, so the absence of a commission finding proves
    // that the looked-up 800 was used.
    expect(check('QX', { 'qx.commission_bps': 900, 'movra.bonus': 'x' }, lookup)).toEqual([
      { key: 'movra.bonus', message: 'Componente desconocido para este tipo de actor' },
    ]);
    expect(asked).toEqual(['qx.commission_bps']);
  });

  // A lone cap is reported under the key that is missing, not the one given. The warning level
  // must be strictly below the cap, so equal amounts fail. The fee rule needs early withdrawal to
  // be explicitly false and the fee to be other than 0; an absent answer does not count as no.
  it.each<[string, CommercialValues, { key: string; message: string }[]]>([
    ['only the soft cap', { 'movra.cash_soft_cap': 100_000 }, [{ key: 'movra.cash_hard_cap', message: 'El aviso y el tope de efectivo se acuerdan juntos' }]],
    ['only the hard cap', { 'movra.cash_hard_cap': 300_000 }, [{ key: 'movra.cash_soft_cap', message: 'El aviso y el tope de efectivo se acuerdan juntos' }]],
    ['soft cap equal to hard cap', { 'movra.cash_soft_cap': 300_000, 'movra.cash_hard_cap': 300_000 }, [{ key: 'movra.cash_soft_cap', message: 'El aviso debe ser menor que el tope de efectivo' }]],
    ['early fee 0 without early withdrawal', { 'movra.early_withdrawal': false, 'movra.early_fee_bps': 0 }, []],
    ['early fee without early withdrawal', { 'movra.early_withdrawal': false, 'movra.early_fee_bps': 100 }, [{ key: 'movra.early_fee_bps', message: 'Sin retiro anticipado no hay comisión por adelanto' }]],
    ['early fee with early withdrawal absent', { 'movra.early_fee_bps': 100 }, []],
  ])('driver cross rules: %s', (_name, values, expected) => {
    expect(check('MOVRA', values)).toEqual(expected);
  });

  it('general cross rules, whatever the actor, after the own findings', () => {
    // The ceiling of 5_000 misses its own minimum of 8000 and is listed first, ahead of both cross
    // rules, though the cash keys come later in the map. The cash amounts and the floor are each
    // within their own limits, so their findings come purely from comparing the pairs.
    expect(
      check('GLOBAL', {
        'global.delivery_floor': 20_000,
        'global.delivery_ceiling': 5_000,
        'global.cash_soft_cap': 400_000,
        'global.cash_hard_cap': 300_000,
      }),
    ).toEqual([
      { key: 'global.delivery_ceiling', message: 'Por debajo del mínimo configurado' },
      { key: 'global.cash_soft_cap', message: 'El aviso debe ser menor que el tope de efectivo' },
      { key: 'global.delivery_floor', message: 'La tarifa mínima no puede ser mayor que la máxima' },
    ]);
    // Floor and ceiling may be equal, unlike the cash pair: a fixed fee of 10_000 is accepted.
    expect(check('GLOBAL', { 'global.delivery_floor': 10_000, 'global.delivery_ceiling': 10_000 })).toEqual([]);
    // The cross rules run on the values as given, so even a key refused for this actor sets off
    // the missing-pair finding.
    expect(check('QX', { 'movra.cash_soft_cap': 100_000 })).toEqual([
      { key: 'movra.cash_soft_cap', message: 'Componente desconocido para este tipo de actor' },
      { key: 'movra.cash_hard_cap', message: 'El aviso y el tope de efectivo se acuerdan juntos' },
    ]);
  });

  it('cross rules compare numbers only; a wrong shape is reported by its own check', () => {
    // Read as a number, 900000 would exceed the cap, yet no cross finding appears. The text still
    // counts as present, so the missing-pair rule stays quiet too.
    expect(check('MOVRA', { 'movra.cash_soft_cap': '900000', 'movra.cash_hard_cap': 300_000 })).toEqual([
      { key: 'movra.cash_soft_cap', message: 'Debe ser un número entero' },
    ]);
  });

  it('reads a Map in its order', () => {
    // The fleet cap is set first although the commission precedes it in the catalogue, so the
    // result shows that the map's order decides.
    const values = new Map<string, number>([['qx.fleet_exposure_cap', -1], ['qx.commission_bps', 1]]);
    expect(check('QX', values).map((p) => p.key)).toEqual(['qx.fleet_exposure_cap', 'qx.commission_bps']);
  });
});

describe('exceedsApprovalThreshold', () => {
  // The threshold value itself passes and one unit past it on the risky side does not: 250_000
  // against 250_001 for the cash cap, 1000 against 999 for the commission. One tier past the
  // threshold is enough for a whole list, so 900 beside 1000 needs approval. A null threshold asks
  // for nothing, even at 10_000, and a number given as text is not compared.
  it.each<[string, unknown, boolean]>([
    ['qx.commission_bps', 999, true],
    ['qx.commission_bps', 1000, false],
    ['movra.cash_hard_cap', 250_001, true],
    ['movra.cash_hard_cap', 250_000, false],
    ['qx.volume_tiers', tiers([1, 1000], [300, 900]), true],
    ['qx.volume_tiers', tiers([1, 1000], [300, 1100]), false],
    ['qx.fleet_delivery_share_bps', 10_000, false],
    ['qx.promo_credit_monthly', 500_001, true],
    ['movra.early_fee_bps', 299, true],
    ['movra.delivery_share_bps', 8501, true],
    ['qx.incentives', 'Mucho', false],
    ['qx.commission_bps', '500', false],
    ['global.delivery_base', 0, false],
  ])('%s with %j: %s', (key, value, expected) => {
    expect(exceedsApprovalThreshold(def(key), value, defaults(key))).toBe(expected);
  });

  it('a general component never needs one, even with a configured threshold', () => {
    // 90_000 is far past the threshold of 10, but the row's risk is null, so there is no side on
    // which to exceed it.
    expect(exceedsApprovalThreshold(def('global.delivery_base'), 90_000, limits(null, null, 10))).toBe(false);
  });
});

describe('formatComponentValue', () => {
  // Rates are divided by 100 and lose trailing zeros: 1050 gives 10.5 and 5 gives 0.05.
  // Percentages take no comma at four whole digits, as in 1000 %, but do at five, while amounts of
  // money already group RD$1,500.00 and keep both decimals. A value of the wrong shape or an
  // unknown option becomes a dash. An empty tier list gives an empty text instead, because it is
  // still a list, with no tiers to join.
  it.each<[string, unknown, string | undefined]>([
    ['qx.commission_bps', 1000, '10 %'],
    ['qx.commission_bps', 1050, '10.5 %'],
    ['qx.commission_bps', 1234, '12.34 %'],
    ['qx.commission_bps', 5, '0.05 %'],
    ['qx.commission_bps', 0, '0 %'],
    ['qx.commission_bps', 100_000, '1000 %'],
    ['qx.commission_bps', 1_234_567, '12,345.67 %'],
    ['qx.commission_bps', undefined, '\u2014'],
    ['qx.commission_bps', '1000', '\u2014'],
    ['movra.cash_soft_cap', 150_000, 'RD$1,500.00'],
    ['movra.cash_soft_cap', 5, 'RD$0.05'],
    ['movra.cash_soft_cap', null, '\u2014'],
    ['movra.payment_delay_days', 3, '3'],
    ['movra.payment_delay_days', true, '\u2014'],
    ['movra.early_withdrawal', true, 'Sí'],
    ['movra.early_withdrawal', false, 'No'],
    ['movra.early_withdrawal', 1, '\u2014'],
    ['qx.visibility', 'FEATURED', 'Destacado'],
    ['qx.visibility', 'HIDDEN', '\u2014'],
    ['movra.payout_cycle', 'BIWEEKLY', 'Quincenal'],
    ['qx.incentives', 'Dos meses sin comisión', 'Dos meses sin comisión'],
    ['qx.incentives', 3, '\u2014'],
    ['qx.volume_tiers', tiers([1, 1000], [300, 900]), 'desde 1: 10 % \u00B7 desde 300: 9 %'],
    ['qx.volume_tiers', [], ''],
    ['qx.volume_tiers', 'x', '\u2014'],
  ])('%s %j gives %j', (key, value, expected) => {
    expect(formatComponentValue(def(key), value)).toBe(expected);
  });
});
