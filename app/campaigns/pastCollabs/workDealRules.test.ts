/*
 * Checks the title and the kind of party a past-collaboration row shows, for both viewer types and
 * for deals sent in either direction.
 */
import type { ConnectionRecord } from '../../core/types';
import { rowTitle, shownSide } from './workDealRules';

const ARJUN = { id: 'inf-arjun', name: { firstName: 'Arjun', lastName: 'Nair' }, userType: 'Influencer' };
const CHAI = { id: 'brand-chaikaro', brandName: 'Chai Karo', userType: 'Brand' };
/**
 * By default the influencer sends to the brand; the given fields replace these.
 */
const deal = (fields: Partial<ConnectionRecord>) =>
  ({
    id: 'c1',
    onModelFrom: 'Influencer',
    onModelTo: 'Brand',
    fromUser: ARJUN,
    toUser: CHAI,
    ...fields,
  }) as ConnectionRecord;

describe('a past-collaboration row', () => {
  it.each([
    ['BRAND', deal({}), 'Arjun Nair', 'INFLUENCER'],
    ['INFLUENCER', deal({}), 'Chai Karo', 'BRAND'],
    // The same deal sent the other way round.
    [
      'BRAND',
      deal({ onModelFrom: 'Brand', onModelTo: 'Influencer', fromUser: CHAI, toUser: ARJUN } as never),
      'Arjun Nair',
      'INFLUENCER',
    ],
    ['BRAND', deal({ fromUser: { ...ARJUN, name: { firstName: 'Arjun' } } } as never), 'Arjun', 'INFLUENCER'],
    ['BRAND', deal({ onModelFrom: 'Brand', onModelTo: 'Brand' }), 'N/A', 'INFLUENCER'],
  ])('a %s viewer sees %#', (viewer, connection, title, kind) => {
    // A missing last name leaves no trailing space. With a brand on both sides the title is "N/A",
    // yet the kind stays `INFLUENCER`.
    expect(rowTitle(connection, viewer)).toBe(title);
    expect(shownSide(connection, viewer).kind).toBe(kind);
  });
});
