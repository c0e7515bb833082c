import { readIncidentDetail } from './incident-page';
import { readIncidentList } from './support';

const NOW = new Date().toISOString();
const event = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  kind: 'MESSAGE',
  actorRole: 'CUSTOMER',
  message: `Mensaje ${id}`,
  toStatus: null,
  createdAt: NOW,
  ...over,
});
const incident = (over: Record<string, unknown> = {}) => ({
  id: 'inc_12345678abc',
  category: 'ORDER_DELAYED',
  status: 'IN_REVIEW',
  order: { code: 'TV-0990' },
  orderId: 'ord_0990',
  createdAt: NOW,
  events: [event('e1')],
  ...over,
});

describe('reading incidents', () => {
  it('drops rows and entries it cannot read, keeps unknown codes, and refuses an answer of the wrong shape', () => {
    const rows = readIncidentList([{ id: 'a', category: 'NEW_KIND', status: 'ESCALATED', updatedAt: NOW, order: 5 }, { id: '', category: 'OTHER' }, null]);
    expect(rows).toEqual([{ id: 'a', category: 'NEW_KIND', status: 'ESCALATED', updatedAt: NOW, order: null }]);
    expect(readIncidentList({ items: [] })).toBeUndefined();
    const detail = readIncidentDetail(incident({ events: [event('ok'), { id: 'x', message: 'sin autor' }, 'n'] }));
    expect(detail?.events.map((e) => e.id)).toEqual(['ok']);
    expect(readIncidentDetail(incident({ createdAt: 'ayer' }))).toBeUndefined();
  });
});
