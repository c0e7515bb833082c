/*
 * Exercises the form's model as plain functions, without rendering a screen. Most checks start
 * from one valid form and override a few fields, so a failure points at the changed field. They
 * cover the limits of validity, the difference between what is sent and what the phone keeps, and
 * the guard against late positions.
 */
import {
  NO_POINT,
  addressInput,
  createPointGuard,
  formProblems,
  initialForm,
  isFormValid,
  pointInCountry,
  savedDeliveryAddress,
  type AddressForm,
} from './address-form';

/**
 * The added type makes the point non-null, which addressInput requires. Fields not listed keep the
 * blank form's values: label 'Casa', floor 1, no default mark and empty optional texts.
 */
const VALID: AddressForm & { point: { lat: number; lng: number } } = {
  ...initialForm(null),
  addressLine: 'Calle Duarte #3',
  sector: 'Centro',
  reference: 'Portón verde',
  point: { lat: 18.62, lng: -68.71 },
};

// Each edge of the country is tested on the limit and 0.0001 degrees beyond it, which pins the
// bounds as inclusive. The padded texts show that blanks do not count: '  C1  ' has six characters
// but only two after trimming, below the minimum of three.
describe('address validity', () => {
  it.each([
    ['the south edge', { point: { lat: 17.3, lng: -70 } }, true],
    ['the north edge', { point: { lat: 20.1, lng: -70 } }, true],
    ['the west edge', { point: { lat: 18.5, lng: -72.1 } }, true],
    ['the east edge', { point: { lat: 18.5, lng: -68.2 } }, true],
    ['just south of the country', { point: { lat: 17.2999, lng: -70 } }, false],
    ['just north of it', { point: { lat: 20.1001, lng: -70 } }, false],
    ['just west of it', { point: { lat: 18.5, lng: -72.1001 } }, false],
    ['just east of it', { point: { lat: 18.5, lng: -68.1999 } }, false],
    ['no point', { point: null }, false],
    ['a street of three letters', { addressLine: 'C 1' }, true],
    ['a street of two letters inside blanks', { addressLine: '  C1  ' }, false],
    ['a sector of two letters', { sector: 'Lo' }, true],
    ['a sector of one letter inside blanks', { sector: ' C ' }, false],
    ['a reference of three letters', { reference: 'Ahí' }, true],
    ['a reference of two letters inside blanks', { reference: '  ab ' }, false],
    ['empty optional fields', { apartment: '', municipality: '', province: '', label: '' }, true],
  ] as const)('%s', (_name, change, valid) => {
    // The change is spread last so that it replaces the valid value; the other fields stay valid
    // and cannot cause the result.
    expect(isFormValid({ ...VALID, ...change })).toBe(valid);
  });

  it('names a missing point and the short texts; a far point is told by the map note instead', () => {
    // This point is present but outside the bounds, so the form is invalid although its list of
    // problems is empty.
    const far = { ...VALID, point: { lat: 40.4, lng: -3.7 } };
    expect(pointInCountry(far.point)).toBe(false);
    expect(formProblems(far)).toEqual([]);
    // The comparison includes the order: the missing point comes before the short sector.
    expect(formProblems({ ...VALID, point: null, sector: 'C' })).toEqual([NO_POINT, 'Escribe el sector (al menos 2 caracteres).']);
    expect(formProblems(VALID)).toEqual([]);
  });
});

describe('what a save sends and keeps', () => {
  it('trims, leaves out empty optional texts and the default mark, and calls an empty label "Casa"', () => {
    const input = addressInput({ ...VALID, label: '  ', addressLine: ' Calle Duarte #3 ', municipality: ' ', apartment: ' 2B ' });
    expect(input).toEqual({
      label: 'Casa',
      addressLine: 'Calle Duarte #3',
      reference: 'Portón verde',
      sector: 'Centro',
      apartment: '2B',
      floor: 1,
      lat: 18.62,
      lng: -68.71,
    });
    // The mark is a key that appears only when true; the input above has no `isDefault` at all,
    // not a false one.
    expect(addressInput({ ...VALID, isDefault: true }).isDefault).toBe(true);
  });

  it('keeps a label outside the list as it is, and a saved address without floor opens on floor 1', () => {
    // The null texts must open as '' because the inputs need strings, and the null floor falls
    // back to 1.
    const form = initialForm({
      kind: 'saved',
      address: { ...VALID.point, id: 'a1', label: 'Donde mi abuela', addressLine: 'C/ 5', reference: null, sector: 'Centro', municipality: null, province: 'La Altagracia', apartment: null, floor: null, isDefault: true },
    });
    expect(form).toMatchObject({ label: 'Donde mi abuela', floor: 1, province: 'La Altagracia', reference: '', isDefault: true });
    expect(addressInput({ ...form, addressLine: 'Calle 5', reference: 'Verde', point: VALID.point }).label).toBe('Donde mi abuela');
  });

  // The province is part of what a save sends but is dropped from the phone's copy. The id has to
  // be missing as a key, since a property that is present with an undefined value would still be
  // found.
  it('keeps no province on the phone', () => {
    const kept = savedDeliveryAddress(addressInput({ ...VALID, province: 'La Altagracia' }), undefined);
    expect(kept).not.toHaveProperty('province');
    expect(kept).not.toHaveProperty('id');
    expect(savedDeliveryAddress(addressInput(VALID), 'adr_1').id).toBe('adr_1');
  });
});

// Traced through the counter: the first mark is 0, the move makes the count 1, so mark 0 is stale.
// The next two marks are both 1, because asking does not change the count.
describe('the stale-position guard', () => {
  it('applies an answer only while the point has not moved since it was asked', () => {
    const guard = createPointGuard();
    const first = guard.ask();
    expect(guard.current(first)).toBe(true);
    guard.moved();
    expect(guard.current(first)).toBe(false);
    const second = guard.ask();
    const third = guard.ask();
    // Two questions on the same point: either answer may land.
    expect(guard.current(second)).toBe(true);
    expect(guard.current(third)).toBe(true);
  });
});
