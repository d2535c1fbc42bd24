import type { KeyValueStorage } from '../storage/keyValueStorage';
import { sameData } from './copy';

/**
 * A long list kept in storage as parts of at most `partSize` entries plus a small head entry that
 * names the parts in order. A change rewrites only the parts whose entries changed: a message put in
 * front of a room of a thousand rewrites its first part and the head, not the thousand. No entry
 * grows past a part, however long the list becomes (Android reads no entry much past 2 MB).
 *
 * Entries are told apart by identity first: the store shares unchanged entries between the old list
 * and the new one, so an entry that is the same object is the same data. Where a list comes in anew
 * (a list read again from the server, a cache checked again), a part whose entries hold the same
 * content as before, found by the entries' own key, is kept as well: only content that changed is
 * written.
 *
 * Writes for one list run one after another, new parts first, then the head, then the removal of the
 * parts it no longer names: an app that ends between two of them leaves the previous head and parts,
 * still whole.
 */

interface Part<T> {
  id: number;
  items: readonly T[];
}

/** What the head entry holds: the ids of the parts, first to last. */
interface Head {
  parts: number[];
}

function isHead(value: unknown): value is Head {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Head).parts) &&
    (value as Head).parts.every((id) => Number.isInteger(id))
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
}

export interface ListEntry<T> {
  /**
   * The stored list: the parts the head names, up to the first that cannot be read; an older build's
   * single entry holding the whole list is read as well. Undefined when nothing is stored.
   */
  restore(): Promise<readonly T[] | undefined>;
  /** Writes what changed since the last write (or the restore); an empty list removes the entry. */
  write(list: readonly T[]): void;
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

export function createListEntry<T>({
  storage,
  key,
  partPrefix,
  partSize,
  revive,
  keyOf,
}: ListEntryOptions<T>): ListEntry<T> {
  let parts: Part<T>[] = [];
  let written: readonly T[] | undefined;
  let nextId = 1;
  /** The list whose entries the parts hold, end to end (an older build's single entry holds it in none). */
  let partsHold: readonly T[] | undefined;
  let queue: Promise<void> = Promise.resolve();

  const partKey = (id: number) => `${partPrefix}${id}`;
  const run = (step: () => Promise<unknown>) => {
    queue = queue.then(step).then(
      () => undefined,
      () => undefined,
    );
  };

  type Piece = { kept: Part<T> } | { fresh: T[] };

  /** The new list as pieces: the parts that stand unchanged in it, and the runs of entries between them. */
  function piecesOf(list: readonly T[], previous: readonly T[] | undefined): Piece[] {
    // The usual changes, found with one comparison each: new entries in front (a message, a page of
    // newer ones) or at the end (a page of older ones) of the list the parts hold.
    if (previous && partsHold === previous && list.length > previous.length) {
      const added = list.length - previous.length;
      const kept = parts.map((part): Piece => ({ kept: part }));
      if (sameRun(previous, list, added)) return [{ fresh: list.slice(0, added) }, ...kept];
      if (sameRun(previous, list, 0)) return [...kept, { fresh: list.slice(previous.length) }];
    }

    const startOf = new Map<T, Part<T>>();
    const startByKey = new Map<string, Part<T>>();
    for (const part of parts) {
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
    for (let i = 0; i < list.length;) {
      const part = startOf.get(list[i]);
      if (part && sameRun(part.items, list, i)) {
        keep(part);
        i += part.items.length;
        continue;
      }
      // The same content in new objects: the part stays as stored, now holding the new objects.
      const key = keyOf?.(list[i]);
      const again = key === undefined ? undefined : startByKey.get(key);
      if (again && sameContentRun(again.items, list, i)) {
        const items = list.slice(i, i + again.items.length);
        keep({ id: again.id, items });
        i += items.length;
        continue;
      }
      fresh.push(list[i]);
      i += 1;
    }
    if (fresh.length > 0) found.push({ fresh });
    return found;
  }

  /** The new list as parts: unchanged parts kept, new entries in new parts, each part within size. */
  function plan(list: readonly T[], previous: readonly T[] | undefined): Part<T>[] {
    const pieces = piecesOf(list, previous);
    const out: Part<T>[] = [];
    const make = (items: readonly T[]): Part<T> => ({ id: nextId++, items });
    for (let p = 0; p < pieces.length; p++) {
      const piece = pieces[p];
      if ('kept' in piece) {
        out.push(piece.kept);
        continue;
      }
      let items = piece.fresh;
      // A few new entries join the part before them (a page of older messages) or the part after them
      // (a new message in front), so parts stay full and their number stays small.
      const before = out[out.length - 1];
      const after = pieces[p + 1];
      if (before && before.items.length + items.length <= partSize) {
        out[out.length - 1] = make([...before.items, ...items]);
        continue;
      }
      if (after && 'kept' in after && after.kept.items.length + items.length <= partSize) {
        out.push(make([...items, ...after.kept.items]));
        p += 1;
        continue;
      }
      while (items.length > 0) {
        out.push(make(items.slice(0, partSize)));
        items = items.slice(partSize);
      }
    }
    return out;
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
      const texts = await Promise.all(
        stored.parts.map((id) => storage.getItem(partKey(id)).catch(() => null)),
      );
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
        restored.push({ id: stored.parts[i], items: revive ? revive(items as T[]) : (items as T[]) });
      }
      parts = restored;
      nextId = Math.max(0, ...stored.parts) + 1;
      const list = restored.flatMap((part) => part.items);
      written = list;
      partsHold = list;
      return list.length > 0 ? list : undefined;
    },

    write(list) {
      if (list === written) return;
      const previousList = written;
      const hadNothing = written === undefined || written.length === 0;
      written = list;
      if (list.length === 0 && hadNothing) return;
      const before = parts;
      if (list.length === 0) {
        parts = [];
        partsHold = list;
        run(() => storage.removeItem(key));
        for (const part of before) run(() => storage.removeItem(partKey(part.id)));
        return;
      }
      const after = plan(list, previousList);
      parts = after;
      partsHold = list;
      // A part keeps its id exactly while its content stands unchanged.
      const kept = new Set(before.map((part) => part.id));
      const staying = new Set(after.map((part) => part.id));
      const added = after.filter((part) => !kept.has(part.id));
      const gone = before.filter((part) => !staying.has(part.id));
      const sameOrder = before.length === after.length && before.every((part, i) => part.id === after[i].id);
      if (added.length === 0 && gone.length === 0 && sameOrder) return;
      // Each part is serialised when its write runs, off the dispatch that changed the list.
      for (const part of added) run(() => storage.setItem(partKey(part.id), JSON.stringify(part.items)));
      const head: Head = { parts: after.map((part) => part.id) };
      run(() => storage.setItem(key, JSON.stringify(head)));
      for (const part of gone) run(() => storage.removeItem(partKey(part.id)));
    },

    settled() {
      return queue;
    },

    partKeys() {
      return parts.map((part) => partKey(part.id));
    },
  };
}
