/*
 * Checks the two pure steps of preparing a photo, the centred crop and the bare base64 text.
 */
import { bareBase64, centredSquare } from './pick-avatar';

// Keeps the real chooser, and the native picker it imports, from loading.
jest.mock('./choose-photo', () => ({ choosePhoto: jest.fn() }));

// For 801 × 600 the margin is 201 / 2 = 100.5, rounded up to 101.
it.each([
  ['a landscape photo', 4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
  ['an odd margin goes up', 801, 600, { originX: 101, originY: 0, width: 600, height: 600 }],
  ['a portrait photo', 600, 801, { originX: 0, originY: 101, width: 600, height: 600 }],
])('%s is cut to its centred square', (_name, width, height, crop) => {
  expect(centredSquare(width, height)).toEqual({ crop });
});

it('a square photo is only scaled', () => {
  expect(centredSquare(320, 320)).toBeNull();
});

it.each([
  ['data:image/jpeg;base64,QUJD', 'QUJD'],
  ['QUJD', 'QUJD'],
])('the upload carries %j as %j', (text, bare) => {
  expect(bareBase64(text)).toBe(bare);
});
