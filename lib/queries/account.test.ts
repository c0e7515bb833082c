/*
 * Feeds the readers of addresses, profile and achievements with damaged server answers. A bad list
 * entry costs only itself and an optional field falls back to a default, while a missing essential
 * makes the whole answer undefined.
 */
import { ACHIEVEMENTS, SAVED_ADDRESS } from '../testing/records';
import { readAchievements } from './account';
import { readSavedAddresses } from './addresses';
import { readProfile } from './profile';

describe('the customer’s own records', () => {
  it('saved addresses: records without identity, texts or a usable point, and a second of one id, are left out', () => {
    const work = { ...SAVED_ADDRESS, id: 'adr_trabajo', label: 'Trabajo', reference: null, isDefault: false };
    // Each broken record fails on one point: no object, an empty id, a latitude sent as text, a
    // numeric sector. The last one is well formed but repeats the id of `work`.
    const read = readSavedAddresses([
      SAVED_ADDRESS,
      null,
      { ...SAVED_ADDRESS, id: '' },
      { ...work, lat: '18.6' },
      { ...work, sector: 4 },
      work,
      { ...work, label: 'Otra' },
    ]);
    expect(read?.map((a) => a.id)).toEqual(['adr_casa', 'adr_trabajo']);
    expect(readSavedAddresses({ items: [SAVED_ADDRESS] })).toBeUndefined();
  });

  it('a profile without name or phone is unreadable; missing amounts and stamp read as none', () => {
    expect(readProfile({ phone: '+18095550101' })).toBeUndefined();
    expect(readProfile({ fullName: 'Ana', phone: '+18095550101', avatarUpdatedAt: '', walletBalance: -5 })).toMatchObject({
      email: null,
      avatarUpdatedAt: null,
      walletBalance: 0,
      promoCredit: 0,
    });
  });

  it('achievements: an unreadable level is none, unreadable badges are left out, and the lists are needed', () => {
    // `remaining` must be whole, so 1.5 voids `next` alone, and the text in `progress` reads as 0.
    // `a2` is dropped for its missing title, whereas a missing icon just becomes empty.
    const read = readAchievements({
      level: { ...ACHIEVEMENTS.level, next: { name: 'Frecuente', remaining: 1.5 }, progress: 'x' },
      earned: [{ id: 'a1', title: 'Primer pedido' }, { id: 'a2' }, null],
      pending: [],
    });
    expect(read).toMatchObject({ level: { next: null, progress: 0 }, earned: [{ id: 'a1', title: 'Primer pedido', icon: '' }], pending: [] });
    // The inner level lacks its name, which voids the whole level but leaves the lists readable.
    expect(readAchievements({ ...ACHIEVEMENTS, level: { level: { code: 'VIP' } } })).toMatchObject({ level: null, earned: ACHIEVEMENTS.earned });
    expect(readAchievements({ level: ACHIEVEMENTS.level, earned: [] })).toBeUndefined();
    expect(readAchievements([ACHIEVEMENTS])).toBeUndefined();
    expect(readAchievements({ ...ACHIEVEMENTS, pending: [{ id: 'p1', title: 'Logro', body: 'Bien', icon: 'ribbon' }, { title: 'Sin id' }] })?.pending).toEqual([
      { id: 'p1', title: 'Logro', body: 'Bien', icon: 'ribbon' },
    ]);
  });
});
