/*
 * Checks the figures and lists that Connections keeps up to date against ones worked out afresh
 * from all its records. Records are changed in place and then written back with set, which must
 * take off what it counted last time, since the old values are gone from the record by then.
 */
import { DEAL_STAGE, reached, REQUEST_STATUS } from '../app/core/deal/dealStages';
import { Connections, type ConnectionDoc } from './db';

/** The figures as counted from every connection, which the kept ones must always equal. */
function recount(all: Iterable<ConnectionDoc>, userId: string) {
  let connectionCount = 0;
  let workCount = 0;
  for (const c of all) {
    if (c.fromUser !== userId && c.toUser !== userId) continue;
    // The two tests are independent: an accepted connection whose deal is complete adds one to
    // both figures.
    if (c.status === REQUEST_STATUS.ACCEPTED) connectionCount += 1;
    if (reached(c, DEAL_STAGE.COMPLETE)) workCount += 1;
  }
  return { connectionCount, workCount };
}

const connection = (id: string, fromUser: string, toUser: string, post: string): ConnectionDoc => ({
  id,
  status: REQUEST_STATUS.PENDING,
  fromUser,
  toUser,
  onModelFrom: 'Brand',
  onModelTo: 'Influencer',
  post,
  timelineStatus: DEAL_STAGE.NONE,
  createdAt: 0,
  updatedAt: 0,
});

test("each user's figures and connections follow every change written back, as a recount would give them", () => {
  const held = new Connections();
  const users = ['brand-a', 'brand-b', 'inf-x', 'inf-y'];
  const check = () => {
    for (const u of users) expect([u, held.countsOf(u)]).toEqual([u, recount(held.values(), u)]);
    // The map's own order is the yardstick, so a list in the wrong order fails too.
    for (const u of users)
      expect(held.ofUser(u).map((c) => c.id)).toEqual(
        [...held.values()].filter((c) => c.fromUser === u || c.toUser === u).map((c) => c.id),
      );
  };
  const steps: [string, (c: ConnectionDoc) => void][] = [
    ['accepted', (c) => (c.status = REQUEST_STATUS.ACCEPTED)],
    ['deal opened', (c) => (c.timelineStatus = DEAL_STAGE.SHORTLISTING)],
    ['completed', (c) => (c.timelineStatus = DEAL_STAGE.COMPLETE)],
  ];
  const list = [
    connection('c1', 'brand-a', 'inf-x', 'p1'),
    connection('c2', 'inf-y', 'brand-a', 'p1'),
    connection('c3', 'brand-b', 'inf-x', 'p2'),
  ];
  for (const c of list) held.set(c.id, c);
  check();
  // The steps add up on the same two objects, while c3 stays pending as a control.
  for (const [, change] of steps)
    for (const c of list.slice(0, 2)) {
      change(c);
      held.set(c.id, c);
      check();
    }
  expect(held.countsOf('brand-a')).toEqual({ connectionCount: 2, workCount: 2 });
  // A record replaced by a copy, and one taken out.
  held.set('c1', { ...list[0], status: REQUEST_STATUS.DECLINED, timelineStatus: DEAL_STAGE.NONE });
  // The copy takes the old record's place in each list, and brand-a drops from 2 and 2 to 1 and 1.
  check();
  held.delete('c2');
  check();
  expect(held.countsOf('brand-a')).toEqual({ connectionCount: 0, workCount: 0 });
  expect(held.ofPost('p1').map((c) => c.id)).toEqual(['c1']);
  expect(held.firstOf('inf-x', 'p1')?.id).toBe('c1');
  // Deleting c2 must also clear it from the list kept per user and campaign.
  expect(held.firstOf('inf-y', 'p1')).toBeUndefined();
  expect(held.ofPost('p2').map((c) => c.id)).toEqual(['c3']);
});
