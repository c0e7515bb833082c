/*
 * Runs the account screens' pure rules against small tables of inputs, with nothing rendered and
 * no network. The level card, the initials and the device names are checked one call at a time.
 * The profile form's rules are checked twice: canSave as a table, and withProfile with
 * savingFields as one sequence, where each step starts from the fields the step before returned,
 * so its order matters.
 */
import type { LevelProgress } from '@/rules';

import {
  NO_FIELDS,
  achievementTitle,
  canSave,
  deviceLabel,
  levelTexts,
  profileInitials,
  savingFields,
  withProfile,
  type ProfileFields,
} from './account-view';

describe('level card texts', () => {
  // Builds a customer one order short of FRECUENTE; a row overrides only what it is about. The
  // default progress of 2/3 gives floor(66.67 + 0.5) = 67.
  const level = (over: Partial<LevelProgress>): LevelProgress => ({
    level: { code: 'NUEVO', name: 'Nuevo' },
    delivered: 2,
    next: { code: 'FRECUENTE', name: 'Frecuente', remaining: 1 },
    progress: 2 / 3,
    windowDays: 90,
    ...over,
  });

  // The second row pins the rounding: 0.125 gives 12.5, and adding a half before the floor makes
  // it 13.
  it.each([
    ['one order to go', level({}), 67, 'Faltan 1 pedidos para Frecuente', '1 pedido más para Frecuente · cuentan los entregados en 90 días'],
    [
      'two to go, a half rounding up',
      level({ next: { code: 'FRECUENTE', name: 'Frecuente', remaining: 2 }, progress: 0.125 }),
      13,
      'Faltan 2 pedidos para Frecuente',
      '2 pedidos más para Frecuente · cuentan los entregados en 90 días',
    ],
    ['the top level', level({ level: { code: 'VIP', name: 'VIP' }, next: null, progress: 1 }), 100, 'Nivel máximo', '¡Eres VIP! Gracias por pedir con Tornavo.'],
  ])('%s', (_name, progress, percent, spoken, line) => {
    // `vip` is expected from a missing next level while levelTexts reads it from the code; the two
    // agree here because the VIP row is the one without a next level.
    expect(levelTexts(progress)).toMatchObject({ percent, spoken, line, title: `Cliente ${progress.level.name}`, vip: progress.next == null });
  });

  // NaN has to be caught before the clamp, since Math.min and Math.max pass it through. 1.4 is
  // finite, becomes 140 and is cut to 100.
  it('keeps a broken progress within the bar', () => {
    expect(levelTexts(level({ progress: Number.NaN })).percent).toBe(0);
    expect(levelTexts(level({ progress: 1.4 })).percent).toBe(100);
  });

  // The pattern is anchored at the end and takes a whole run of signs, so 👑🎉 goes in one
  // replacement together with its leading space.
  it('drops the celebration signs and the space before them from a title', () => {
    expect(achievementTitle('¡Tu primer pedido! 🎉')).toBe('¡Tu primer pedido!');
    expect(achievementTitle('¡Eres VIP! 👑🎉')).toBe('¡Eres VIP!');
    expect(achievementTitle('Sin signo')).toBe('Sin signo');
  });
});

// Words are filtered before the first two are taken, so the "3" does not use up an initial.
// Repeated spaces split into empty words, which fail the letter test too.
it.each([
  ['María Altagracia Rodríguez', 'MA'],
  ['  josé   miguel', 'JM'],
  ['3 Ñoño Ángel', 'ÑÁ'],
  ['123 ###', ''],
])('initials of %j are %j', (name, initials) => {
  expect(profileInitials(name)).toBe(initials);
});

// The iPad row guards the order of the device words: its agent also contains "Mac", so the iPhone
// words must be tried first. ANDROID in capitals shows that case is ignored.
it.each([
  [undefined, 'Dispositivo desconocido'],
  ['', 'Dispositivo desconocido'],
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPhone'],
  ['Mozilla/5.0 (Linux; ANDROID 14)', 'Android'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'Mac'],
  ['curl/8.0', 'Navegador'],
])('device of %j is %s', (agent, label) => {
  expect(deviceLabel(agent)).toBe(label);
});

describe('the profile form', () => {
  const saved = { fullName: 'Ana Pérez', email: 'ana@example.com' };

  // A save needs a change, a valid e-mail and an acceptable name together. Clearing the e-mail
  // passes because an empty field is valid and its value, null, differs from the saved address.
  it.each([
    ['unchanged', 'Ana Pérez', 'ana@example.com', false],
    ['its own e-mail with spaces around', 'Ana Pérez', '  ana@example.com ', false],
    ['an e-mail without a dot after the @', 'Ana Pérez', 'ana@example', false],
    ['a one-letter name', ' A ', 'ana@example.com', false],
    ['a name of zero-width spaces only', '\u200B\u200B\u200B', 'ana@example.com', false],
    ['a name with a right-to-left override', 'Ana \u202EzeréP', 'ana@example.com', false],
    ['a name holding NUL', 'Ana\u0000Pérez', 'ana@example.com', false],
    ['the same name behind a zero-width space', '\u200BAna Pérez ', 'ana@example.com', false],
    ['a new name', 'Ana María Pérez', 'ana@example.com', true],
    ['the e-mail cleared', 'Ana Pérez', '', true],
  ])('%s: can save is %s', (_name, name, email, expected) => {
    expect(canSave(saved, name, email)).toBe(expected);
  });

  // emailValue turns the empty field into null before comparing; a plain '' against null would
  // count as a change.
  it('an e-mail left empty matches a profile without one', () => {
    expect(canSave({ fullName: 'Ana Pérez', email: null }, 'Ana Pérez', '')).toBe(false);
  });

  // Follows one form through loading, typing, a refetch and a save. Repeated content must return
  // the very same object, hence toBe rather than toEqual.
  it('new content sets the fields only while the customer has not typed since', () => {
    const first = withProfile(NO_FIELDS, saved);
    expect(first).toMatchObject({ name: 'Ana Pérez', email: 'ana@example.com', typed: false });
    // The same content again changes nothing.
    expect(withProfile(first, { ...saved })).toBe(first);

    const typing: ProfileFields = { ...first, name: 'Ana Ma', typed: true };
    // A refetch that brings other content (a credit, a reconnection) keeps the half-typed name.
    const refetched = withProfile(typing, { ...saved, email: 'otra@example.com' });
    // The e-mail keeps its old value although the record brought another: once `typed` is set,
    // neither field is replaced and only `seen` moves on.
    expect(refetched).toMatchObject({ name: 'Ana Ma', email: 'ana@example.com', typed: true });

    // After a save, the saved content sets the fields again.
    const afterSave = withProfile(savingFields({ ...refetched, name: 'Ana María' }), { fullName: 'Ana María', email: 'ana@example.com' });
    // savingFields has cleared `typed`, and this record differs from the last `seen` one, so
    // withProfile takes its third branch and fills both fields from it.
    expect(afterSave).toMatchObject({ name: 'Ana María', email: 'ana@example.com', typed: false });
  });
});
