/*
 * Checks how strictly raw wallet answers are read: a movement is refused for a broken required
 * field, while optional fields fall back.
 */
import { MOVEMENT } from '../testing/records';
import { readMovement, readWalletSummary } from './wallet';


describe('wallet records', () => {
  it.each([
    ['no identity', { ...MOVEMENT, id: '' }],
    ['a negative amount', { ...MOVEMENT, amount: -5 }],
    ['a fractional amount', { ...MOVEMENT, amount: 10.5 }],
    ['a time that does not parse', { ...MOVEMENT, occurredAt: 'ayer' }],
    ['no type', { ...MOVEMENT, type: null }],
  ])('a movement with %s is left out', (_name, raw) => {
    expect(readMovement(raw)).toBeUndefined();
  });

  it('a movement without description or codes still reads, with empty text and no codes', () => {
    const { description: _d, orderCode: _o, ...bare } = MOVEMENT;
    // The empty rideCode is not a filled text, so it reads as null just like the absent orderCode.
    expect(readMovement({ ...bare, rideCode: '' })).toMatchObject({ description: '', orderCode: null, rideCode: null });
  });

  it('a summary reads missing or broken amounts as 0, and a missing spendable as the balance; without a balance it is unusable', () => {
    // The 'x' and the absent held each become 0, and spendable takes the balance, 4500.
    expect(readWalletSummary({ balance: 4500, available: 'x', promo: 1500 })).toEqual({ spendable: 4500, available: 0, promo: 1500, held: 0, balance: 4500 });
    // The text '4500' is not converted to a number.
    for (const broken of [null, {}, { spendable: 100, balance: '4500' }, [{ balance: 4500 }]]) expect(readWalletSummary(broken)).toBeUndefined();
  });
});
