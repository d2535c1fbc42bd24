import type { KeyValueStorage } from '../storage/keyValueStorage';
import { sameData, type ListLineage } from './copy';

/**
 * A long list kept in storage as parts of at most `partSize` entries plus a small head entry that
 * names the parts in order. A change writes only what changed: entries put in front of the list go
 * into a small part of their own, so a message put in front of a room of a thousand writes about one
 * message and the head, however full the room's newest part was. Small parts are merged now and then
 * (ten small ones into one, and a run that fills a part into a full one), so the number of parts stays
 * small and each entry is written about three times in all. No entry grows past a part, however long
 * the list becomes (Android reads no entry much past 2 MB).
 *
 * Entries are told apart by identity first: the store shares unchanged entries between the old list
 * and the new one, so an entry that is the same object is the same data. Where a list comes in anew
 * (a list read again from the server, a cache checked again), a part whose entries hold the same
 * content as before, found by the entries' own key, is kept as well: only content that changed is
 * written.
 *
 * Several writers may share one storage (two tabs of a browser): each names its parts with an id of its
 * own, so no two write the same part; each write first reads the head as it is stored and keeps only
 * the parts that head names (a part another writer dropped is written again); and a part that a head
 * no longer names is removed only after `graceMs`, and only if the stored head still does not name it,
 * so a writer that read the head a moment before can still name it.
 *
 * Writes for one list run one after another, new parts first, then the head, then the removal of the
 * parts it no longer names: an app that ends between two of them leaves the previous head and parts,
 * still whole.
 */

interface Part<T> {
  id: string;
  items: readonly T[];
}

/** What the head entry holds: the ids of the parts, first to last (numbers from an older build). */
interface Head {
  parts: (string | number)[];
}

function isHead(value: unknown): value is Head {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Head).parts) &&
    (value as Head).parts.every((id) => Number.isInteger(id) || (typeof id === 'string' && id !== ''))
  );
}

export interface ListEntryOptions<T> {
  storage: KeyValueStorage;
  /** The head's key. */
  key: string;
  /** Every part's key starts with this (and with nothing another list uses). */
  partPrefix: string;
  partSize: number;
  /** Applied to what is read back (freezing, say) before it is handed out. */
  revive?: (items: T[]) => T[];
  /** An entry's own key (its id), by which a part is found again when its entries are new objects. */
  keyOf?: (item: T) => string | undefined;
  /** An entry about to change again (a message on its way): its part is left out of merges. */
  unsettled?: (item: T) => boolean;
  /**
   * How a list handed to `write` stands to the one before it, where its maker knows (the store's
   * copy does): a change is then planned part by part, without comparing the lists entry by entry.
   */
  lineage?: (list: readonly T[]) => ListLineage<T> | undefined;
  /** How long a part no head names is kept before it is removed; 0 removes it with the write. */
  graceMs?: number;
  now?: () => number;
}

export interface ListEntry<T> {
  /**
   * The stored list: the parts the head names, up to the first that cannot be read; an older build's
   * single entry holding the whole list is read as well. Undefined when nothing is stored.
   */
  restore(): Promise<readonly T[] | undefined>;
  /** Writes what changed since the last write (or the restore); an empty list removes the entry. */
  write(list: readonly T[]): void;
  /** Removes the parts dropped at least `graceMs` ago that the stored head does not name again. */
  sweep(): void;
  /** Resolves when every write started so far has finished. */
  settled(): Promise<void>;
  /** The part keys the head names now (so leftovers of an ended app can be told apart). */
  partKeys(): string[];
}

/** Whether `items` stand in `list` from `at` on, entry for entry. */
function sameRun<T>(items: readonly T[], list: readonly T[], at: number): boolean {
  if (at + items.length > list.length) return false;
  for (let k = 0; k < items.length; k++) if (list[at + k] !== items[k]) return false;
  return true;
}

/** Whether `items` stand in `list` from `at` on, each the same object or the same content. */
function sameContentRun<T>(items: readonly T[], list: readonly T[], at: number): boolean {
  if (at + items.length > list.length) return false;
  for (let k = 0; k < items.length; k++) {
    if (list[at + k] !== items[k] && !sameData(list[at + k], items[k])) return false;
  }
  return true;
}

/** Six letters or digits: two writers sharing a storage get the same with a chance of one in two billion. */
function writerId(): string {
  return Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
}

function headIds(text: string | null): Set<string> | undefined {
  if (!text) return undefined;
  try {
    const stored: unknown = JSON.parse(text);
    return isHead(stored) ? new Set(stored.parts.map(String)) : undefined;
  } catch {
    return undefined;
  }
}

export function createListEntry<T>({
  storage,
  key,
  partPrefix,
  partSize,
  revive,
  keyOf,
  unsettled,
  lineage,
  graceMs = 0,
  now = Date.now,
}: ListEntryOptions<T>): ListEntry<T> {
  const writer = writerId();
  let counter = 0;
  /** The parts of the last head this writer wrote or read. */
  let parts: Part<T>[] = [];
  /** The list last handed to `write` (or restored). */
  let written: readonly T[] | undefined;
  /** The list whose entries the parts hold, end to end (an older build's single entry holds it in none). */
  let partsHold: readonly T[] | undefined;
  /** Whether a write is waiting for its turn: it takes the newest list when it runs. */
  let due = false;
  /** Parts no head of this writer names any more, by id, with the time they were dropped. */
  const dropped = new Map<string, number>();
  /** The earliest time in `dropped`, so a sweep with nothing due costs one comparison. */
  let firstDrop = Infinity;
  /** The head text this writer last wrote or read: found unchanged, it need not be read again. */
  let ownHead: string | undefined;
  let queue: Promise<void> = Promise.resolve();

  const partKey = (id: string) => `${partPrefix}${id}`;
  const run = (step: () => Promise<unknown>) => {
    queue = queue.then(step).then(
      () => undefined,
      () => undefined,
    );
  };
  /** The parts made by the write being planned. */
  let made: Part<T>[] = [];
  const newPart = (items: readonly T[]): Part<T> => {
    const part = { id: `${writer}.${(counter++).toString(36)}`, items };
    made.push(part);
    return part;
  };
  const mergeable = (part: Part<T>) =>
    part.items.length < partSize && !(unsettled && part.items.some(unsettled));

  type Piece = { kept: Part<T> } | { fresh: T[] };

  /**
   * The pieces from the list's lineage, when it grew from the list the parts hold: its new entries in
   * front, then each part kept unless one of its entries changed; the changed parts' entries, and the
   * new ones next to them, make one run each. Undefined when the lineage does not fit the parts, or
   * when it changes more entries than a part holds: entries put at the end shift every entry after
   * the front, and the parts they stand in are found by comparing.
   */
  function piecesByLineage(list: readonly T[], line: ListLineage<T>, alive: Part<T>[]): Piece[] | undefined {
    if (line.changed.length >= partSize) return undefined;
    const found: Piece[] = [];
    let fresh: T[] = list.slice(0, line.front);
    let at = line.front;
    let c = 0;
    for (const part of alive) {
      const end = at + part.items.length;
      if (c < line.changed.length && line.changed[c] < end) {
        for (let k = at; k < end; k++) fresh.push(list[k]);
        while (c < line.changed.length && line.changed[c] < end) c++;
      } else {
        if (fresh.length > 0) found.push({ fresh });
        fresh = [];
        found.push({ kept: part });
      }
      at = end;
    }
    if (at !== list.length) return undefined;
    if (fresh.length > 0) found.push({ fresh });
    return found;
  }

  /** The new list as pieces: the parts that stand unchanged in it, and the runs of entries between them. */
  function piecesOf(list: readonly T[], previous: readonly T[] | undefined, alive: Part<T>[]): Piece[] {
    if (previous && partsHold === previous && alive.length === parts.length) {
      const line = lineage?.(list);
      const pieces = line && line.from === previous ? piecesByLineage(list, line, alive) : undefined;
      if (pieces) return pieces;
    }
    // The usual changes, found with one comparison each: new entries in front (a message, a page of
    // newer ones) or at the end (a page of older ones) of the list the parts hold.
    if (
      previous &&
      partsHold === previous &&
      alive.length === parts.length &&
      list.length > previous.length
    ) {
      const added = list.length - previous.length;
      const kept = alive.map((part): Piece => ({ kept: part }));
      if (sameRun(previous, list, added)) return [{ fresh: list.slice(0, added) }, ...kept];
      if (sameRun(previous, list, 0)) return [...kept, { fresh: list.slice(previous.length) }];
    }

    // Whole parts standing unchanged at the end of the list (a change near the front: a message's
    // receipt, a message placed among the newest) are kept without a look-up each.
    const tail: Piece[] = [];
    let end = list.length;
    let rest = alive.length;
    if (previous && partsHold === previous && alive.length === parts.length) {
      while (rest > 0) {
        const items = alive[rest - 1].items;
        if (end - items.length < 0 || !sameRun(items, list, end - items.length)) break;
        tail.push({ kept: alive[rest - 1] });
        end -= items.length;
        rest -= 1;
      }
      tail.reverse();
    }

    const startOf = new Map<T, Part<T>>();
    const startByKey = new Map<string, Part<T>>();
    for (const part of alive.slice(0, rest)) {
      if (part.items.length === 0) continue;
      startOf.set(part.items[0], part);
      const key = keyOf?.(part.items[0]);
      if (key !== undefined) startByKey.set(key, part);
    }
    const found: Piece[] = [];
    let fresh: T[] = [];
    const keep = (part: Part<T>) => {
      if (fresh.length > 0) found.push({ fresh });
      fresh = [];
      found.push({ kept: part });
    };
    for (let i = 0; i < end;) {
      const part = startOf.get(list[i]);
      if (part && i + part.items.length <= end && sameRun(part.items, list, i)) {
        keep(part);
        i += part.items.length;
        continue;
      }
      // The same content in new objects: the part stays as stored, now holding the new objects.
      const key = keyOf?.(list[i]);
      const again = key === undefined ? undefined : startByKey.get(key);
      if (again && i + again.items.length <= end && sameContentRun(again.items, list, i)) {
        const items = list.slice(i, i + again.items.length);
        keep({ id: again.id, items });
        i += items.length;
        continue;
      }
      fresh.push(list[i]);
      i += 1;
    }
    if (fresh.length > 0) found.push({ fresh });
    return found.concat(tail);
  }

  /** `items` cut into parts of `partSize`, the short one first (the newest entries, the likeliest to change). */
  function cut(items: readonly T[]): Part<T>[] {
    const out: Part<T>[] = [];
    let at = items.length % partSize || partSize;
    out.push(newPart(items.slice(0, at)));
    for (; at < items.length; at += partSize) out.push(newPart(items.slice(at, at + partSize)));
    return out;
  }

  /**
   * Small parts merged: a run of parts that together fill a part or more becomes full parts, and ten
   * small parts in a row become one. A part whose entry is about to change is never merged.
   */
  function compact(list: Part<T>[]): Part<T>[] {
    const small = Math.max(2, Math.floor(partSize / 5));
    const out: Part<T>[] = [];
    for (let i = 0; i < list.length;) {
      if (!mergeable(list[i])) {
        out.push(list[i++]);
        continue;
      }
      let end = i;
      let total = 0;
      while (end < list.length && mergeable(list[end])) total += list[end++].items.length;
      const run = list.slice(i, end);
      i = end;
      if (total >= partSize && run.length > 1) {
        out.push(...cut(run.flatMap((part) => part.items)));
        continue;
      }
      for (let k = 0; k < run.length;) {
        let stop = k;
        while (stop < run.length && run[stop].items.length < small) stop++;
        if (stop - k >= small) {
          out.push(newPart(run.slice(k, stop).flatMap((part) => part.items)));
          k = stop;
        } else {
          out.push(run[k++]);
        }
      }
    }
    return out;
  }

  /** The new list as parts: unchanged parts kept, new entries in new parts, each part within size. */
  function plan(list: readonly T[], previous: readonly T[] | undefined, alive: Part<T>[]): Part<T>[] {
    const pieces = piecesOf(list, previous, alive);
    const out: Part<T>[] = [];
    for (let p = 0; p < pieces.length; p++) {
      const piece = pieces[p];
      if ('kept' in piece) {
        out.push(piece.kept);
        continue;
      }
      const items = piece.fresh;
      // New entries in front get parts of their own: the newest part is never rewritten for them.
      // Elsewhere a few new entries join the part before them (a page of older messages) or after them.
      const before = out[out.length - 1];
      const after = pieces[p + 1];
      if (before && before.items.length + items.length <= partSize) {
        out[out.length - 1] = newPart([...before.items, ...items]);
        continue;
      }
      if (before && after && 'kept' in after && after.kept.items.length + items.length <= partSize) {
        out.push(newPart([...items, ...after.kept.items]));
        p += 1;
        continue;
      }
      out.push(...cut(items));
    }
    return compact(out);
  }

  const drop = (ids: Iterable<string>) => {
    const at = now();
    for (const id of ids) if (!dropped.has(id)) dropped.set(id, at);
    if (dropped.size > 0) firstDrop = Math.min(firstDrop, at);
  };

  /** Removes the dropped parts whose time is up and that the stored head (read again) does not name. */
  async function removeDropped() {
    const limit = now() - graceMs;
    if (firstDrop > limit) return;
    const ripe = [...dropped].filter(([, at]) => at <= limit).map(([id]) => id);
    firstDrop = Infinity;
    for (const at of dropped.values()) if (at > limit) firstDrop = Math.min(firstDrop, at);
    if (ripe.length === 0) return;
    const named = headIds(await storage.getItem(key).catch(() => null)) ?? new Set<string>();
    for (const id of ripe) {
      // Named again (by a writer that read the head before it changed): looked at again later.
      if (named.has(id)) {
        const at = now();
        dropped.set(id, at);
        firstDrop = Math.min(firstDrop, at);
        continue;
      }
      dropped.delete(id);
      await storage.removeItem(partKey(id));
    }
  }

  /** The newest list written: only the parts the stored head names now are taken as stored. */
  async function commit() {
    due = false;
    const list = written ?? [];
    const text = await storage.getItem(key).catch(() => null);
    const before = parts;
    // The head as this writer left it (the usual case): every part it holds is stored.
    const own = text !== null && text === ownHead;
    const stored = own ? undefined : headIds(text);
    if (list.length === 0) {
      parts = [];
      partsHold = list;
      ownHead = undefined;
      // Removed at once: an emptied list (a logout) leaves nothing behind to read.
      if (text !== null) await storage.removeItem(key);
      const gone = new Set([...before.map((part) => part.id), ...(stored ?? [])]);
      for (const id of gone) {
        dropped.delete(id);
        await storage.removeItem(partKey(id));
      }
      return;
    }
    const alive = own ? before : stored ? before.filter((part) => stored.has(part.id)) : [];
    made = [];
    const after = plan(list, partsHold, alive);
    parts = after;
    partsHold = list;
    // Nothing made and nothing left out: the same parts in the same order, all stored.
    const sameHead =
      made.length === 0 &&
      after.length === before.length &&
      alive.length === before.length &&
      (own || stored?.size === after.length);
    const gone: string[] = [];
    if (!sameHead) {
      // Each part is serialised when its write runs, off the dispatch that changed the list.
      const fresh = new Set(made);
      for (const part of after) {
        if (fresh.has(part)) await storage.setItem(partKey(part.id), JSON.stringify(part.items));
      }
      const head: Head = { parts: after.map((part) => part.id) };
      const headText = JSON.stringify(head);
      await storage.setItem(key, headText);
      ownHead = headText;
      // The kept parts stand in `after` in the order they stood in `before`, between the new ones.
      let next = 0;
      for (const part of before) {
        while (next < after.length && fresh.has(after[next])) next++;
        if (next < after.length && after[next].id === part.id) next++;
        else gone.push(part.id);
      }
      if (stored) {
        const staying = new Set(after.map((part) => part.id));
        for (const id of stored) if (!staying.has(id)) gone.push(id);
      }
    }
    drop(gone);
    await removeDropped();
  }

  return {
    async restore() {
      const text = await storage.getItem(key).catch(() => null);
      if (!text) return undefined;
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        return undefined;
      }
      if (Array.isArray(stored)) {
        // An older build kept the whole list in this one entry; the next write puts it into parts.
        const items = revive ? revive(stored as T[]) : (stored as T[]);
        written = items;
        parts = [];
        partsHold = undefined;
        return items.length > 0 ? items : undefined;
      }
      if (!isHead(stored)) return undefined;
      const ids = stored.parts.map(String);
      const texts = await Promise.all(ids.map((id) => storage.getItem(partKey(id)).catch(() => null)));
      const restored: Part<T>[] = [];
      for (let i = 0; i < texts.length; i++) {
        let items: unknown;
        try {
          items = texts[i] ? JSON.parse(texts[i]!) : undefined;
        } catch {
          items = undefined;
        }
        // The entries after an unreadable part are left out: what is kept stays in order, with no gap.
        if (!Array.isArray(items)) break;
        restored.push({ id: ids[i], items: revive ? revive(items as T[]) : (items as T[]) });
      }
      parts = restored;
      // Taken as this writer's own only when every part it names was read.
      ownHead = restored.length === ids.length ? text : undefined;
      const list = restored.flatMap((part) => part.items);
      written = list;
      partsHold = list;
      return list.length > 0 ? list : undefined;
    },

    write(list) {
      if (list === written) return;
      const hadNothing = written === undefined || written.length === 0;
      written = list;
      if (list.length === 0 && hadNothing && parts.length === 0) return;
      if (due) return;
      due = true;
      run(commit);
    },

    sweep() {
      if (firstDrop <= now() - graceMs) run(removeDropped);
    },

    settled() {
      return queue;
    },

    partKeys() {
      return parts.map((part) => partKey(part.id));
    },
  };
}
