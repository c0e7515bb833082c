/*
 * Pins the count-to-level arithmetic of customerLevel and the Spanish texts of achievementCopy as
 * exact values. Both functions are pure, so the tests share no state and can run in any order.
 * Table rows feed literal inputs through one assertion body each, and a final loop walks
 * ACHIEVEMENT_MILESTONES so that the milestone lists and the copy stay in step. Changing a
 * threshold, a wording or an icon means changing its row here too.
 */
import { ACHIEVEMENT_MILESTONES, achievementCopy, customerLevel } from './customer-levels';

describe('customerLevel', () => {
  // Progress is measured between the two neighbouring minimums, not from zero: 9 delivered gives
  // (9 - 3) / (10 - 3) = 6/7, and reaching 3 drops it back to 0. At the top there is no next
  // level, so `next` is null and progress is fixed at 1.
  it.each([
    ['no orders', 0, 'NUEVO', { code: 'FRECUENTE', name: 'Frecuente', remaining: 3 }, 0],
    ['a fraction rounds down', 2.9, 'NUEVO', { code: 'FRECUENTE', name: 'Frecuente', remaining: 1 }, 2 / 3],
    ['a negative count is 0', -4, 'NUEVO', { code: 'FRECUENTE', name: 'Frecuente', remaining: 3 }, 0],
    ['NaN is 0', NaN, 'NUEVO', { code: 'FRECUENTE', name: 'Frecuente', remaining: 3 }, 0],
    ['the first step up', 3, 'FRECUENTE', { code: 'VIP', name: 'VIP', remaining: 7 }, 0],
    ['one short of VIP', 9, 'FRECUENTE', { code: 'VIP', name: 'VIP', remaining: 1 }, 6 / 7],
    ['VIP', 10, 'VIP', null, 1],
    ['far past VIP', 250, 'VIP', null, 1],
  ])('%s', (_name, count, code, next, progress) => {
    const level = customerLevel(count);
    expect(level.level.code).toBe(code);
    expect(level.next).toEqual(next);
    // `toBe` works without a tolerance because the expected fractions divide the same integers as
    // the code: 2.9 floors to 2, then 2 / 3.
    expect(level.progress).toBe(progress);
    expect(level.windowDays).toBe(90);
  });

  it('reports the count it used and the level name', () => {
    expect(customerLevel(2.9)).toMatchObject({ delivered: 2, level: { code: 'NUEVO', name: 'Nuevo' } });
    expect(customerLevel(-4).delivered).toBe(0);
  });
});

describe('achievementCopy', () => {
  // The FLEET row shows that an unknown actor gets the merchant wording. The level rows show that
  // the actor is ignored once the kind starts with "LEVEL_", and LEVEL_ORO, which matches no
  // level, falls back to "un nivel nuevo".
  it.each([
    [
      'CUSTOMER',
      'ORDERS_1',
      '¡Tu primer pedido! 🎉',
      'Gracias por estrenar Tornavo. Así de fácil es: pide, que en un 2x3… ¡Tornavo!',
      'gift',
    ],
    [
      'CUSTOMER',
      'ORDERS_25',
      '¡25 pedidos! 🎉',
      'Ya llevas 25 pedidos entregados con Tornavo. ¡Gracias por la confianza!',
      'ribbon',
    ],
    [
      'DRIVER',
      'ORDERS_1',
      '¡Primera entrega! 🛵',
      'Hiciste tu primera entrega con Vedavedi-Razov. ¡Bienvenido a la ruta!',
      'bicycle',
    ],
    [
      'DRIVER',
      'ORDERS_1000',
      '¡1000 entregas! 🛵',
      'Llevas 1000 entregas completadas con Vedavedi-Razov. ¡Eso es constancia!',
      'medal',
    ],
    [
      'MERCHANT',
      'ORDERS_1',
      '¡Tu primer pedido entregado! 🎉',
      'Tu comercio ya vende con Tornavo. Este es el primero de muchos.',
      'storefront',
    ],
    [
      'MERCHANT',
      'ORDERS_500',
      '¡500 pedidos entregados! 🎉',
      'Tu comercio llegó a 500 pedidos entregados con Tornavo.',
      'trending-up',
    ],
    [
      'FLEET',
      'ORDERS_10',
      '¡10 pedidos entregados! 🎉',
      'Tu comercio llegó a 10 pedidos entregados con Tornavo.',
      'trending-up',
    ],
    [
      'DRIVER',
      'LEVEL_VIP',
      '¡Eres VIP! 👑',
      'Llegaste al nivel VIP de Tornavo. Gracias por pedir con nosotros tan seguido.',
      'trophy',
    ],
    [
      'CUSTOMER',
      'LEVEL_NUEVO',
      '¡Subiste a Nuevo! 🎉',
      'Ya eres cliente Nuevo de Tornavo. Sigue pidiendo para llegar a VIP.',
      'star',
    ],
    [
      'MERCHANT',
      'LEVEL_FRECUENTE',
      '¡Subiste a Frecuente! 🎉',
      'Ya eres cliente Frecuente de Tornavo. Sigue pidiendo para llegar a VIP.',
      'star',
    ],
    [
      'CUSTOMER',
      'LEVEL_ORO',
      '¡Subiste a un nivel nuevo! 🎉',
      'Ya eres cliente un nivel nuevo de Tornavo. Sigue pidiendo para llegar a VIP.',
      'star',
    ],
  ])('%s %s', (actor, kind, title, body, icon) => {
    expect(achievementCopy(actor, kind)).toEqual({ title, body, icon });
  });

  it('uses the exact emoji and the one-character ellipsis', () => {
    // Escapes name the code points outright, so a lookalike character or a trailing variation
    // selector would fail here.
    expect(achievementCopy('CUSTOMER', 'ORDERS_1').title.endsWith('\u{1F389}')).toBe(true);
    expect(achievementCopy('CUSTOMER', 'ORDERS_1').body).toContain('2x3\u2026 ');
    expect(achievementCopy('DRIVER', 'ORDERS_10').title.endsWith('\u{1F6F5}')).toBe(true);
    expect(achievementCopy('CUSTOMER', 'LEVEL_VIP').title.endsWith('\u{1F451}')).toBe(true);
  });

  it('has a copy for every milestone of every actor', () => {
    for (const [actor, milestones] of Object.entries(ACHIEVEMENT_MILESTONES)) {
      // The title for milestone 1 spells the number in words, so only its opening "¡" can be
      // checked; later milestones must show their digits.
      for (const n of milestones) expect(achievementCopy(actor, `ORDERS_${n}`).title).toContain(n === 1 ? '¡' : String(n));
    }
  });
});
