/** Copies of plain data (objects, arrays, dates) so the store never shares a caller's objects. */

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = deepCopy((value as Record<string, unknown>)[key]);
  return out as T;
}

/**
 * Values frozen all the way down by the functions below. Nobody can change them, so a copy of one is
 * the value itself; an object that is merely frozen on its outside (by a caller) is not listed.
 */
const deeplyFrozen = new WeakSet<object>();

/** A deep copy in which every object and array is frozen; values already frozen here are shared. */
export function frozenCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (deeplyFrozen.has(value)) return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  let out: object;
  if (Array.isArray(value)) {
    out = Object.freeze(value.map(frozenCopy));
  } else if (!isPlainObject(value)) {
    return value;
  } else {
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(value)) fields[key] = frozenCopy((value as Record<string, unknown>)[key]);
    out = Object.freeze(fields);
  }
  deeplyFrozen.add(out);
  return out as T;
}

/** The frozen copy last made of each caller's entry, kept while the caller holds the entry. */
const copiesOf = new WeakMap<object, object>();

/** Whether two values of plain data hold the same content. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * How a list the store made stands to the list it replaced: `front` entries put in front of `from`,
 * and, after them, `from`'s entries in order, the same objects except at the indexes `changed`
 * (ascending). The writer to storage takes it from here instead of comparing the two lists again.
 */
export interface ListLineage<T> {
  from: readonly T[];
  front: number;
  changed: readonly number[];
}

/**
 * Kept for the store's newest list of each room only: recording a list's lineage drops the one of the
 * list it replaced, so no list holds a chain of the lists before it.
 */
const lineages = new WeakMap<readonly unknown[], ListLineage<unknown>>();

/** The lineage of a list made by `frozenListCopy`, while it is the newest of its line. */
export function listLineage<T>(list: readonly T[]): ListLineage<T> | undefined {
  return lineages.get(list) as ListLineage<T> | undefined;
}

/**
 * A copy of a list with frozen entries, copied only when new: an entry that is already the store's
 * frozen one is shared, and a caller's entry that still holds what was copied of it last time gets
 * that same copy back. A list that grows by one entry then costs one entry's copy, and the unchanged
 * entries keep their identity, which is how the storage tells what changed.
 *
 * The list itself is a new array that only the store holds, and is left unfrozen: the engine copies
 * and walks a frozen array of a thousand entries some twenty times slower, and every new message
 * copies the room's list.
 *
 * `previous`, the list the store held, makes the common case a plain comparison: entries that stand
 * where they stood, counted from the end (new ones come in front, older pages at the end). What that
 * comparison finds is kept as the new list's lineage (`listLineage`).
 */
export function frozenListCopy<T>(list: readonly T[], previous: readonly T[] = []): readonly T[] {
  const offset = list.length - previous.length;
  const out = list.slice();
  const changed: number[] = [];
  const take = (i: number) => {
    const entry = out[i];
    if (entry !== null && typeof entry === 'object' && !deeplyFrozen.has(entry)) {
      const earlier = copiesOf.get(entry);
      if (earlier && sameData(earlier, entry)) {
        out[i] = earlier as T;
      } else {
        const copy = frozenCopy(entry);
        copiesOf.set(entry, copy as object);
        out[i] = copy;
      }
    }
    // A caller's entry whose copy is the one the store held is no change.
    if (i >= offset && out[i] !== previous[i - offset]) changed.push(i);
  };
  // The new entries in front, up to where the previous list starts again; from there on, a plain
  // comparison with the entry that stood there.
  let i = 0;
  for (; i < out.length && (i < offset || previous[i - offset] !== out[i]); i++) take(i);
  for (; i < out.length; i++) if (previous[i - offset] !== out[i]) take(i);
  if (offset >= 0 && previous.length > 0) {
    lineages.delete(previous);
    lineages.set(out, { from: previous, front: offset, changed });
  }
  return out;
}

/** Freezes data that nobody else holds (freshly parsed from storage) without copying it. */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  deeplyFrozen.add(value);
  return value;
}
