import { createMemoryStorage, type MemoryStorage } from '../storage/keyValueStorage';
import { createListEntry } from './listEntry';

type Item = { id: string };
const item = (id: string | number): Item => ({ id: String(id) });
const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => item(from + i));

const SIZE = 10;
const open = (storage: MemoryStorage) =>
  createListEntry<Item>({ storage, key: 'head', partPrefix: 'part:', partSize: SIZE });

async function restored(storage: MemoryStorage) {
  return (await open(storage).restore())?.map((entry) => entry.id);
}

/** Every key in storage is the head or a part it names, and no part is over size. */
function expectTidy(storage: MemoryStorage) {
  const head = storage.entries.get('head');
  const named = head ? (JSON.parse(head).parts as number[]).map((id) => `part:${id}`) : [];
  expect([...storage.entries.keys()].filter((key) => key !== 'head').sort()).toEqual([...named].sort());
  for (const key of named) expect(JSON.parse(storage.entries.get(key)!).length).toBeLessThanOrEqual(SIZE);
}

describe('a list kept in parts', () => {
  it('reads back what each kind of change left, with no leftover or oversized entry', async () => {
    const storage = createMemoryStorage();
    const entry = open(storage);
    let list: Item[] = items(0, 25);
    const changes: [string, (l: Item[]) => Item[]][] = [
      ['one in front', (l) => [item('new1'), ...l]],
      ['another in front', (l) => [item('new2'), ...l]],
      ['a page in front', (l) => [...items(100, 117), ...l]],
      ['a page at the end', (l) => [...l, ...items(200, 207)]],
      ['an entry in the middle replaced', (l) => l.map((e, i) => (i === 30 ? item('changed') : e))],
      ['entries dropped from the middle', (l) => [...l.slice(0, 12), ...l.slice(19)]],
      ['the same list again', (l) => l],
      ['a list of all-new entries', () => items(300, 312)],
    ];
    entry.write(list);
    for (const [name, change] of changes) {
      list = change(list);
      entry.write(list);
      await entry.settled();
      expect({ name, stored: await restored(storage) }).toEqual({ name, stored: list.map((e) => e.id) });
      expectTidy(storage);
    }
    entry.write([]);
    await entry.settled();
    expect([...storage.entries.keys()]).toEqual([]);
  });

  it('a new entry in front costs about one part, whatever the length of the list', async () => {
    // Entries of a message's size, so the head (a number per part) weighs as little as it does in use.
    const text = 'x'.repeat(300);
    const bytesForOneMore = async (length: number) => {
      const storage = createMemoryStorage();
      const entry = createListEntry<Item & { text?: string }>({
        storage,
        key: 'head',
        partPrefix: 'part:',
        partSize: SIZE,
      });
      let list = items(0, length).map((e) => ({ ...e, text }));
      entry.write(list);
      await entry.settled();
      const setItem = jest.spyOn(storage, 'setItem');
      let bytes = 0;
      for (let n = 0; n < SIZE * 3; n++) {
        list = [{ ...item(`n${n}`), text }, ...list];
        entry.write(list);
      }
      await entry.settled();
      for (const [, value] of setItem.mock.calls) bytes += value.length;
      return bytes / (SIZE * 3);
    };
    const short = await bytesForOneMore(SIZE * 2);
    const long = await bytesForOneMore(SIZE * 100);
    expect(long).toBeLessThan(short * 1.5);
    // At most a part of ten entries and the head: far from the thousand entries of the list.
    expect(long).toBeLessThan(SIZE * 330 + 1000);
  });

  it('an app that ends between two writes leaves the list before or after the change, never a mix', async () => {
    const before = [...items(0, 23)];
    const after = [item('a'), item('b'), ...before.slice(0, 9), ...before.slice(14), ...items(50, 56)];
    const settledBefore = createMemoryStorage();
    const first = open(settledBefore);
    first.write(before);
    await first.settled();

    for (let applied = 0; ; applied++) {
      // A copy of the storage that takes only the first `applied` writes of the change.
      const storage = createMemoryStorage(Object.fromEntries(settledBefore.entries));
      let left = applied;
      const stopAfter =
        <A extends unknown[]>(op: (...args: A) => Promise<void>) =>
        async (...args: A) => {
          if (left-- > 0) await op(...args);
        };
      const entry = open(storage);
      await entry.restore();
      const ending = {
        ...storage,
        setItem: stopAfter(storage.setItem),
        removeItem: stopAfter(storage.removeItem),
      };
      const ended = createListEntry<Item>({
        storage: ending,
        key: 'head',
        partPrefix: 'part:',
        partSize: SIZE,
      });
      await ended.restore();
      ended.write(after);
      await ended.settled();
      const seen = await restored(storage);
      expect([before.map((e) => e.id), after.map((e) => e.id)]).toContainEqual(seen);
      if (left >= 0) break; // every write of the change went through
    }
  });

  it('reads an older single entry and then moves it into parts; an unreadable part keeps the entries before it', async () => {
    const storage = createMemoryStorage({ head: JSON.stringify(items(0, 15)) });
    const entry = open(storage);
    const list = (await entry.restore())!;
    expect(list.map((e) => e.id)).toEqual(items(0, 15).map((e) => e.id));
    entry.write([item('x'), ...list]);
    await entry.settled();
    expectTidy(storage);
    expect(await restored(storage)).toEqual(['x', ...items(0, 15).map((e) => e.id)]);

    const { parts } = JSON.parse(storage.entries.get('head')!);
    storage.entries.set(`part:${parts[1]}`, '[{"id": "cut');
    const kept = (await restored(storage))!;
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).toEqual(['x', ...items(0, 15).map((e) => e.id)].slice(0, kept.length));
    storage.entries.set('head', '{"parts": [1, "two"]}');
    expect(await restored(storage)).toBeUndefined();
  });

  it('a list that comes in anew, as new objects, writes only the parts whose content changed', async () => {
    const storage = createMemoryStorage();
    const keyed = () =>
      createListEntry<Item & { n?: number }>({
        storage,
        key: 'head',
        partPrefix: 'part:',
        partSize: SIZE,
        keyOf: (entry) => entry.id,
      });
    const entry = keyed();
    const list = items(0, 35);
    entry.write(list);
    await entry.settled();
    const setItem = jest.spyOn(storage, 'setItem');
    const written = () => setItem.mock.calls.map(([key]) => key);

    // The same content read again: nothing is written.
    entry.write(list.map((e) => ({ ...e })));
    await entry.settled();
    expect(written()).toEqual([]);

    // One entry changed among copies: its part and the head, nothing else.
    const changed = list.map((e, i) => (i === 22 ? { ...e, n: 1 } : { ...e }));
    entry.write(changed);
    await entry.settled();
    expect(written().filter((key) => key !== 'head')).toHaveLength(1);
    expect(await restored(storage)).toEqual(changed.map((e) => e.id));
    expectTidy(storage);

    // After a restart the stored parts are found again by their entries' keys too.
    setItem.mockClear();
    const next = keyed();
    await next.restore();
    next.write(changed.map((e) => ({ ...e })));
    await next.settled();
    expect(written()).toEqual([]);
  });
});
