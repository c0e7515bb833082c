/*
 * Feeds raw answers to the incident readers and checks how far a defect spreads: a broken row or
 * history entry costs only itself, while a broken container or creation time costs the whole
 * answer.
 */
import { INCIDENT, INCIDENT_DETAIL, INCIDENT_EVENT } from '@/lib/testing/records';

import { readIncidentDetail } from './incident-page';
import { readIncidentList } from './support';

const NOW = INCIDENT.updatedAt;
const event = (id: string) => ({ ...INCIDENT_EVENT, id });
const incident = (over: Record<string, unknown>) => ({ ...INCIDENT_DETAIL, ...over });

describe('reading incidents', () => {
  it('drops rows and entries it cannot read, keeps unknown codes, and refuses an answer of the wrong shape', () => {
    // The order 5 is not a record, so it reads as null and its row stays; the empty id costs the
    // second row.
    const rows = readIncidentList([{ id: 'a', category: 'NEW_KIND', status: 'ESCALATED', updatedAt: NOW, order: 5 }, { id: '', category: 'OTHER' }, null]);
    expect(rows).toEqual([{ id: 'a', category: 'NEW_KIND', status: 'ESCALATED', updatedAt: NOW, order: null }]);
    expect(readIncidentList({ items: [] })).toBeUndefined();
    const detail = readIncidentDetail(incident({ events: [event('ok'), { id: 'x', message: 'sin autor' }, 'n'] }));
    expect(detail?.events.map((e) => e.id)).toEqual(['ok']);
    expect(readIncidentDetail(incident({ createdAt: 'ayer' }))).toBeUndefined();
  });
});
