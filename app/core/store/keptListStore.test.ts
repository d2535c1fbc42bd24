/*
 * Writes eight rows to a kept list, then starts it three more times on the same memory storage and
 * checks that the rows come back in order, that a part no head names is gone and that another
 * list's entry stays. `flush` has to come before the checks on storage, since `restore` starts its
 * removals without waiting for them.
 */
import { createMemoryStorage, type MemoryStorage } from '../storage/keyValueStorage';
import { createKeptListStore } from './keptListStore';

type Row = { id: string };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

const start = (storage: MemoryStorage) =>
  createKeptListStore<Row>({ storage, key: 'list', partPrefix: 'list:', partSize: 3, keyOf: (r) => r.id });

describe('a kept list across starts', () => {
  it('each start clears what an ended write left and keeps every part the head names', async () => {
    const storage = createMemoryStorage({ 'other:1': 'kept by another list' });
    const first = start(storage);
    expect(await first.restore()).toBeUndefined();
    first.baseline([]);
    // Cut as 2, 3 and 3, the short part first, so three named parts must outlast the later starts.
    first.sync(rows(8));
    await first.flush();
    // An app that ended between a part's write and the head's: a part no head names.
    storage.entries.set('list:stray.1', JSON.stringify([{ id: 'half-written' }]));

    for (let n = 2; n <= 4; n++) {
      const again = start(storage);
      const list = await again.restore();
      again.baseline(list ?? []);
      await again.flush();
      expect({ start: n, list: list?.map((r) => r.id) }).toEqual({
        start: n,
        list: rows(8).map((r) => r.id),
      });
      expect(storage.entries.has('list:stray.1')).toBe(false);
      expect(storage.entries.get('other:1')).toBe('kept by another list');
    }
  });
});
