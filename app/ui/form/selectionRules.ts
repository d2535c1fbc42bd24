/**
 * The rules of the two choosers that hold a selection: the platform tiles and the
 * category tiles. Plain functions, so the screens and tests share one truth.
 */
import type { CategoryRecord } from '../../core/types';

export type PlatformKey = 'INSTAGRAM' | 'YOUTUBE' | 'ZOMATO';
export type PlatformSelection = Record<PlatformKey, boolean>;

/** The selection record's keys, in the order the tiles stand and the selection is reported. */
export const PLATFORM_ORDER: readonly PlatformKey[] = ['INSTAGRAM', 'YOUTUBE', 'ZOMATO'];

export function emptyPlatformSelection(): PlatformSelection {
  return { INSTAGRAM: false, YOUTUBE: false, ZOMATO: false };
}

/** A full record from what a screen passes (missing keys are not chosen). */
export function toPlatformSelection(given: Partial<Record<string, boolean>> | undefined): PlatformSelection {
  const selection = emptyPlatformSelection();
  for (const key of PLATFORM_ORDER) selection[key] = given?.[key] === true;
  return selection;
}

/** The chosen keys, upper case, in the record's order whatever the order of the taps. */
export function selectedPlatformKeys(selection: PlatformSelection): PlatformKey[] {
  return PLATFORM_ORDER.filter((key) => selection[key]);
}

/**
 * The selection after a tap on `key`. Without `max` every tile toggles. With `max` 1 the
 * choice moves to the tapped tile and can't be cleared. With any other `max` a tile toggles,
 * but choosing one more than `max` allows is refused: the same record comes back.
 */
export function togglePlatform(
  selection: PlatformSelection,
  key: PlatformKey,
  max?: number | null,
): PlatformSelection {
  const chosen = selectedPlatformKeys(selection).length;
  if (max === 1) {
    if (selection[key]) return selection;
    if (chosen > 0) return { ...emptyPlatformSelection(), [key]: true };
    return { ...selection, [key]: true };
  }
  if (selection[key]) return { ...selection, [key]: false };
  if (max !== undefined && max !== null && chosen >= max) return selection;
  return { ...selection, [key]: true };
}

/**
 * A picker's working copy of `categories`: new records, each marked when `selectedIds`
 * holds its id. The given records are never marked themselves.
 */
export function markCategories(
  categories: readonly CategoryRecord[] | undefined,
  selectedIds: readonly string[] | undefined,
): CategoryRecord[] {
  const wanted = new Set((selectedIds ?? []).map(String));
  return (categories ?? []).map((category) => ({ ...category, selected: wanted.has(String(category.id)) }));
}

/**
 * The working list after a tap on the tile at `index`: a new list with that mark flipped,
 * unless that would mark more than `max` (absent or 0: no limit), in which case the same
 * list comes back. Unmarking always works.
 */
export function toggleCategoryAt(
  list: readonly CategoryRecord[],
  index: number,
  max?: number | null,
): readonly CategoryRecord[] {
  const item = list[index];
  if (!item) return list;
  if (!item.selected && max) {
    const marked = list.filter((category) => category.selected).length;
    if (marked >= max) return list;
  }
  return list.map((category, position) =>
    position === index ? { ...category, selected: !category.selected } : category,
  );
}

export function markedCategories(list: readonly CategoryRecord[]): CategoryRecord[] {
  return list.filter((category) => category.selected);
}
