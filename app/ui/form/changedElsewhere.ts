/**
 * A save refused because the record was changed on another device: what the other device changed,
 * measured from the record this form was filled from, and the two ways on that the person chooses
 * between. Nothing here writes; the screen saves what the person chose.
 */
import { deepEqual } from './deepEqual';

type Values = Record<string, unknown>;

export interface ChangedField {
  field: string;
  /** What the other device saved. */
  theirs: unknown;
  /** This form changed the field too, to another value. */
  mineToo: boolean;
}

export interface ChangedElsewhere<V extends Values> {
  changed: ChangedField[];
  /** The form with every field the other device changed taken from it; the rest as typed. */
  takeTheirs: V;
  /**
   * The form with the other device's changes to fields this form left alone, and this form's value
   * where both changed one: nothing the other device changed is lost unless it was typed over here.
   */
  keepMine: V;
}

/**
 * `base`: the values the form was filled from; `mine`: the form now; `theirs`: the record as the
 * other device left it. `same` compares two values of one field (by default, by content).
 */
export function changedElsewhere<V extends Values>(
  fields: readonly string[],
  base: Values,
  mine: V,
  theirs: Values,
  same: (field: string, a: unknown, b: unknown) => boolean = (_field, a, b) => deepEqual(a, b),
): ChangedElsewhere<V> {
  const changed: ChangedField[] = [];
  const takeTheirs: Values = { ...mine };
  const keepMine: Values = { ...mine };
  for (const field of fields) {
    if (same(field, base[field], theirs[field])) continue;
    const mineToo = !same(field, base[field], mine[field]) && !same(field, mine[field], theirs[field]);
    changed.push({ field, theirs: theirs[field], mineToo });
    takeTheirs[field] = theirs[field];
    if (!mineToo) keepMine[field] = theirs[field];
  }
  return { changed, takeTheirs: takeTheirs as V, keepMine: keepMine as V };
}
