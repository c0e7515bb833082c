/*
 * Checks that readNotificationPage judges a page in two steps: its shape decides whether there is
 * a page at all, then each entry stands or falls alone.
 */
import { NOTIFICATION } from '../testing/records';
import { readNotificationPage } from './notifications';

describe('reading pages', () => {
  it('keeps the readable notifications, drops an unknown tone, and refuses a page of the wrong shape', () => {
    const page = readNotificationPage({
      items: [null, { id: 'x', type: 'ORDER', title: 1, body: '', createdAt: 'z' }, 'n', { ...NOTIFICATION, id: 'ok', tone: 'LOUD' }],
      nextCursor: 'p5',
      unread: 3,
    });
    // null and 'n' are no records and 'x' has a numeric title, so one entry of four remains.
    expect(page?.items.map((n) => n.id)).toEqual(['ok']);
    expect(page?.items[0]).not.toHaveProperty('tone');
    expect(page).toMatchObject({ nextCursor: 'p5', unread: 3 });
    expect(readNotificationPage({ items: [], unread: 'x' })).toMatchObject({ nextCursor: null, unread: 0 });
    for (const broken of ['oops', null, { items: 'x' }, [NOTIFICATION]]) expect(readNotificationPage(broken)).toBeUndefined();
  });
});
