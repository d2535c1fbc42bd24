/*
 * Drives `createListEntry` over a memory storage and compares what a newly opened entry reads back
 * with the list last written. Writes are queued and a waiting commit takes the newest list, so
 * where a test awaits `settled` decides how many commits its writes make. Beyond order and
 * content, the tests measure what goes through `setItem`, cut a change short after a number of
 * storage operations, let two writers share one storage and move a clock by hand past the grace.
 */
import { createMemoryStorage, type MemoryStorage } from '../storage/keyValueStorage';
import { frozenListCopy, listLineage } from './copy';
import { createListEntry } from './listEntry';

type Item = { id: string };
const item = (id: string | number): Item => ({ id: String(id) });
/**
 * `to` itself is left out: items(0, 25) holds the ids 0 to 24.
 */
const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => item(from + i));

const SIZE = 10;
/**
 * Without `keyOf` a part is found again by the identity of its entries alone, and with the default
 * grace of 0 a dropped part goes in the same commit, which `expectTidy` relies on.
 */
const open = (storage: MemoryStorage) =>
  createListEntry<Item>({ storage, key: 'head', partPrefix: 'part:', partSize: SIZE });

/**
 * Reads through a new entry, so the answer comes from storage and not from the parts the writing
 * entry holds in memory.
 */
async function restored(storage: MemoryStorage) {
  return (await open(storage).restore())?.map((entry) => entry.id);
}

/** Every key in storage is the head or a part it names, and no part is over size. */
function expectTidy(storage: MemoryStorage) {
  const head = storage.entries.get('head');
  // The ids only go into a template string, so the text ids that `newPart` makes work here despite
  // the cast.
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
    // Not awaited: the first change arrives before this commit runs, so one commit writes all 26
    // entries, in parts of 6, 10 and 10.
    entry.write(list);
    for (const [name, change] of changes) {
      list = change(list);
      entry.write(list);
      await entry.settled();
      expect({ name, stored: await restored(storage) }).toEqual({ name, stored: list.map((e) => e.id) });
      expectTidy(storage);
    }
    // An empty list takes a path of its own in `commit`: the head is removed first, then the
    // parts, without waiting for a grace.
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
      // Spied on only once the starting list is stored, so its cost stays out of the sum.
      const setItem = jest.spyOn(storage, 'setItem');
      let bytes = 0;
      // Nothing is awaited inside the loop, so one commit takes all thirty entries: three full
      // parts of ten and one head, whose bytes are then shared out over the thirty.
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
    // Only the head grows with the list: it names 23 parts for the short list and 103 for the long
    // one.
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

    // Has no upper limit of its own: each round lets one more operation through, until a round
    // skips none.
    for (let applied = 0; ; applied++) {
      // A copy of the storage that takes only the first `applied` writes of the change.
      const storage = createMemoryStorage(Object.fromEntries(settledBefore.entries));
      let left = applied;
      const stopAfter =
        <A extends unknown[]>(op: (...args: A) => Promise<void>) =>
        async (...args: A) => {
          // A skipped operation still resolves, so the commit carries on to its end, and `left`
          // drops below zero to show that something was held back.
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
      // `after` shares no objects with the restored list and there is no `keyOf`, so no part is
      // kept. The full change is seven operations: new parts of 6, 10 and 10, the head, then the
      // removal of the three old parts.
      ended.write(after);
      await ended.settled();
      const seen = await restored(storage);
      // The head's write is the turning point. With three operations let through, the old head
      // still names its old parts; with four, the new head names parts that are already stored.
      expect([before.map((e) => e.id), after.map((e) => e.id)]).toContainEqual(seen);
      if (left >= 0) break; // every write of the change went through
    }
  });

  it('reads an older single entry and then moves it into parts; an unreadable part keeps the entries before it', async () => {
    // A bare array under the head's key is the older form, with the whole list in one value.
    const storage = createMemoryStorage({ head: JSON.stringify(items(0, 15)) });
    const entry = open(storage);
    const list = (await entry.restore())!;
    expect(list.map((e) => e.id)).toEqual(items(0, 15).map((e) => e.id));
    // The old entry counts as no parts at all, so the sixteen entries are written anew as parts of
    // 6 and 10, and the head takes the array's place.
    entry.write([item('x'), ...list]);
    await entry.settled();
    expectTidy(storage);
    expect(await restored(storage)).toEqual(['x', ...items(0, 15).map((e) => e.id)]);

    const { parts } = JSON.parse(storage.entries.get('head')!);
    storage.entries.set(`part:${parts[1]}`, '[{"id": "cut');
    // The second part holds the last ten entries, so the six of the first part are what is left.
    const kept = (await restored(storage))!;
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).toEqual(['x', ...items(0, 15).map((e) => e.id)].slice(0, kept.length));
    // 2.5 is not a whole number, so `isHead` turns the head down and `restore` gives no list, not
    // even a part of one.
    storage.entries.set('head', '{"parts": [1, 2.5]}');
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
        // A part is looked up by the id of its first entry; its content is then compared entry by
        // entry before it is kept.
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
    // The 35 entries stand in parts of 5, 10, 10 and 10, so index 22 falls in the third, which
    // holds 15 to 24. Its ten entries do not fit into a full neighbour and go into one new part.
    expect(written().filter((key) => key !== 'head')).toHaveLength(1);
    expect(await restored(storage)).toEqual(changed.map((e) => e.id));
    expectTidy(storage);

    // After a restart the stored parts are found again by their entries' keys too.
    setItem.mockClear();
    const next = keyed();
    // Fills the new writer's parts from storage and takes the stored head as its own; without it
    // there would be nothing to match and the whole list would be written.
    await next.restore();
    next.write(changed.map((e) => ({ ...e })));
    await next.settled();
    expect(written()).toEqual([]);
  });

  it('costs about an entry per entry put in front, however full the newest part; a send on its way is written twice, alone', async () => {
    const text = 'x'.repeat(300);
    type Message = Item & { text: string; sending?: boolean };
    const costs = async (newestHolds: number) => {
      const storage = createMemoryStorage();
      const entry = createListEntry<Message>({
        storage,
        key: 'head',
        partPrefix: 'part:',
        partSize: 50,
        // Keeps the part of a message on its way out of merges, so its receipt rewrites that one
        // entry and not a larger part it was merged into.
        unsettled: (m) => m.sending === true,
      });
      let list: Message[] = items(0, 500 + newestHolds).map((e) => ({ ...e, text }));
      entry.write(list);
      await entry.settled();
      const setItem = jest.spyOn(storage, 'setItem');
      for (let n = 0; n < 150; n++) {
        list = [{ ...item(`in${n}`), text }, ...list];
        entry.write(list);
        // Awaited for each message, so that each gets a commit of its own; otherwise one commit
        // would take all 150.
        await entry.settled();
      }
      // The average includes merges. Starting from full parts, fifty messages cost 45 entries
      // written alone, 40 in parts of ten and 50 in a full part: 135 entry writes, or 2.7 for each
      // message, plus the heads.
      const perReceived = setItem.mock.calls.reduce((sum, [, v]) => sum + v.length, 0) / 150;
      setItem.mockClear();
      let sendBytes = 0;
      for (let n = 0; n < 60; n++) {
        const sending = { ...item(`out${n}`), text, sending: true };
        list = [sending, ...list];
        entry.write(list);
        await entry.settled();
        // Settled in place by its receipt, as the chat screen does.
        list = [{ ...sending, sending: false }, ...list.slice(1)];
        // Only the first entry differs, so the parts behind it are matched from the end of the
        // list and kept.
        entry.write(list);
        await entry.settled();
        // The message's own part written twice, on its own: the newest full part is never among them.
        expect(setItem.mock.calls.filter(([, value]) => value.includes(`"out${n}"`)).length).toBe(2);
      }
      const back = await createListEntry<Message>({
        storage,
        key: 'head',
        partPrefix: 'part:',
        partSize: 50,
      }).restore();
      expect(back?.map((e) => e.id)).toEqual(list.map((e) => e.id));
      sendBytes = setItem.mock.calls.reduce((sum, [, v]) => sum + v.length, 0) / 60;
      return { perReceived, sendBytes };
    };
    // With 0 the list starts with full parts only; with 46 and 49 the newest part is merged into a
    // full one by the fourth and the first new message.
    for (const newestHolds of [0, 46, 49]) {
      const { perReceived, sendBytes } = await costs(newestHolds);
      // About three entries of 310 bytes and the head: never the newest part of up to fifty.
      expect({ newestHolds, perReceived: perReceived < 1400 }).toEqual({ newestHolds, perReceived: true });
      expect({ newestHolds, sendBytes: sendBytes < 2800 }).toEqual({ newestHolds, sendBytes: true });
    }
  });

  it('two writers sharing one storage never name a part the other removed, whatever the order of their writes', async () => {
    // One clock for both writers, moved by hand, so that the grace runs out at points the seed
    // decides.
    let clock = 0;
    const now = () => clock;
    const writerOn = (storage: MemoryStorage) =>
      createListEntry<Item>({
        storage,
        key: 'head',
        partPrefix: 'part:',
        partSize: SIZE,
        graceMs: 1000,
        now,
        keyOf: (e) => e.id,
      });
    for (let seed = 1; seed <= 40; seed++) {
      let random = seed;
      // Gives a repeatable number between 0 and 1, so a failing seed replays the same order, waits
      // and reloads. It would stick at 0 if started there, hence seeds from 1.
      const next = () => (random = (random * 16807) % 2147483647) / 2147483647;
      const storage = createMemoryStorage();
      const first = writerOn(storage);
      let list: Item[] = items(0, 37);
      first.write(list);
      await first.settled();
      // Both tabs hold the same list; each puts every message in front, in its own order and time.
      const tabs = [writerOn(storage), writerOn(storage)];
      const held = await Promise.all(tabs.map((tab) => tab.restore()));
      let views = held.map((h) => [...h!]);
      for (let n = 0; n < 60; n++) {
        const message = item(`m${n}`);
        list = [message, ...list];
        const order = next() < 0.5 ? [0, 1] : [1, 0];
        for (const t of order) {
          views[t] = [message, ...views[t]];
          tabs[t].write(views[t]);
          // Skipped in about three cases of ten, so that the other tab's commit can overlap this
          // one.
          if (next() < 0.7) await tabs[t].settled();
          // Moves on by 0 to 399 twice a message, so parts dropped some messages ago pass the
          // grace of 1000 while both tabs are still writing.
          clock += Math.floor(next() * 400);
        }
        await Promise.all(tabs.map((tab) => tab.settled()));
        // Now and then a tab is reloaded: it reads what is stored and goes on from there.
        if (next() < 0.1) {
          const t = next() < 0.5 ? 0 : 1;
          tabs[t] = writerOn(storage);
          // Both tabs have settled just above, so the replaced writer has nothing left in its
          // queue.
          views[t] = [...(await tabs[t].restore())!];
        }
        // Copies every entry, so the next write cannot match by identity and has to find parts by
        // `keyOf` and content.
        views = views.map((v) => v.map((e) => ({ ...e })));
      }
      expect({ seed, stored: await restored(storage) }).toEqual({ seed, stored: list.map((e) => e.id) });
      // (What no head names goes once the grace has passed: the test below.)
    }
  });

  it('keeps a dropped part for the grace, then removes it unless the stored head names it again', async () => {
    let clock = 0;
    const storage = createMemoryStorage();
    const entry = createListEntry<Item>({
      storage,
      key: 'head',
      partPrefix: 'part:',
      partSize: SIZE,
      graceMs: 1000,
      now: () => clock,
    });
    entry.write(items(0, 5));
    await entry.settled();
    const firstHead = storage.entries.get('head')!;
    const oldPart = `part:${JSON.parse(firstHead).parts[0]}`;
    const changed = items(0, 5).map((e, i) => (i === 2 ? item('changed') : e));
    // One replaced entry breaks the match of the single part, so all five entries go into a new
    // part and the old one is dropped at time 0.
    entry.write(changed);
    await entry.settled();
    expect(storage.entries.get('head')).not.toEqual(firstHead);
    // One short of the grace: the drop at 0 is later than 999 - 1000, so `sweep` queues nothing.
    clock = 999;
    entry.sweep();
    await entry.settled();
    expect(storage.entries.has(oldPart)).toBe(true);
    // Another writer, which read the first head a moment before, wrote it back: the part stays.
    storage.entries.set('head', firstHead);
    clock = 1000;
    // Now the part is due and the stored head is read again. It names the part, so the part stays
    // and its time is counted afresh from 1000.
    entry.sweep();
    await entry.settled();
    expect(storage.entries.has(oldPart)).toBe(true);
    expect(await restored(storage)).toEqual(items(0, 5).map((e) => e.id));
    // This writer's next write replaces that head too, and its part goes once the grace has passed.
    entry.write([item('b'), ...changed]);
    // The stored head does not name the part this writer made for `changed`, so that part is not
    // taken as stored: all six entries go into a new one, and the two older parts count as
    // dropped.
    await entry.settled();
    expect(await restored(storage)).toEqual(['b', ...changed.map((e) => e.id)]);
    // Past 2000, which is the grace counted from the sweep at 1000 and not from the first drop.
    clock = 3000;
    entry.sweep();
    await entry.settled();
    expect(storage.entries.has(oldPart)).toBe(false);
  });

  it("planned from the store copy's lineage, each change writes the same parts as found by comparing", async () => {
    // Collects the texts of the parts only: part keys and heads carry each writer's random id and
    // would differ between the two storages.
    const writesOf = (storage: MemoryStorage) => {
      const parts: string[] = [];
      const setItem = storage.setItem;
      storage.setItem = (key, value) => {
        if (key !== 'head') parts.push(value);
        return setItem(key, value);
      };
      return parts;
    };
    const plain = createMemoryStorage();
    const traced = createMemoryStorage();
    const plainWrites = writesOf(plain);
    const tracedWrites = writesOf(traced);
    const byCompare = open(plain);
    const byLineage = createListEntry<Item>({
      storage: traced,
      key: 'head',
      partPrefix: 'part:',
      partSize: SIZE,
      lineage: listLineage,
    });
    // As the store holds it: each list the copy of the caller's, made against the one before.
    let list = frozenListCopy(items(0, 34));
    // Each change gives the lists the store would pass through, in order; only the last of them is
    // written.
    const changes: [string, (l: readonly Item[]) => Item[][]][] = [
      ['one in front', (l) => [[item('s1'), ...l]]],
      ['the one in front replaced (its receipt)', (l) => [[item('s1'), ...l.slice(1)]]],
      ['a page in front', (l) => [[...items(100, 113), ...l]]],
      ['a page at the end', (l) => [[...l, ...items(200, 205)]]],
      [
        'two entries in different parts replaced',
        (l) => [l.map((e, i) => (i === 3 || i === 27 ? item(`c${i}`) : e))],
      ],
      ['entries dropped from the middle', (l) => [[...l.slice(0, 12), ...l.slice(19)]]],
      [
        'two changes before one write',
        (l) => [
          [item('s2'), ...l],
          [item('s3'), item('s2'), ...l],
        ],
      ],
    ];
    // Neither write is awaited, so the first change joins it and the first round writes 35 entries
    // from nothing.
    byCompare.write(list);
    byLineage.write(list);
    for (const [name, change] of changes) {
      // Where a change has two steps, the list before the last is one the parts never held; a
      // lineage that starts there is passed over and the lists are compared.
      for (const next of change(list)) list = frozenListCopy(next, list);
      // Emptied in place, because the replaced `setItem` keeps pushing to these same arrays.
      plainWrites.length = 0;
      tracedWrites.length = 0;
      byCompare.write(list);
      byLineage.write(list);
      await Promise.all([byCompare.settled(), byLineage.settled()]);
      // Order counts as well as content, so both ways of planning must cut and merge alike.
      expect({ name, written: tracedWrites }).toEqual({ name, written: plainWrites });
      expect({ name, stored: await restored(traced) }).toEqual({ name, stored: list.map((e) => e.id) });
    }
  });
});
