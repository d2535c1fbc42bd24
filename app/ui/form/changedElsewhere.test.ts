/*
 * Runs `changedElsewhere` on a record edited here and on another device, and checks the list of
 * changes and both ways on. The table cases compare fields by content; the last test passes its
 * own comparison.
 */
import { changedElsewhere } from './changedElsewhere';

const FIELDS = ['heading', 'description', 'slots', 'products'];
const base = { heading: 'Monsoon', description: 'Pune', slots: 53, products: [{ _id: 'p1' }] };

describe('a save refused for a change made elsewhere', () => {
  // Each row holds a name, the form now, the other device's record, the expected changes, then the
  // fields expected when taking theirs and when keeping mine. In the second row heading went from
  // Monsoon to Mine here and to Theirs there, so `mineToo` is true and only `keepMine` holds Mine;
  // slots, untouched here, is 103 in both.
  test.each([
    [
      'they changed what was left alone here: both ways take it',
      { ...base, description: 'Mumbai' },
      { ...base, heading: 'Monsoon Chai', slots: 103 },
      [
        { field: 'heading', theirs: 'Monsoon Chai', mineToo: false },
        { field: 'slots', theirs: 103, mineToo: false },
      ],
      { heading: 'Monsoon Chai', description: 'Mumbai', slots: 103 },
      { heading: 'Monsoon Chai', description: 'Mumbai', slots: 103 },
    ],
    [
      'both changed one field: theirs or mine, as chosen',
      { ...base, heading: 'Mine' },
      { ...base, heading: 'Theirs', slots: 103 },
      [
        { field: 'heading', theirs: 'Theirs', mineToo: true },
        { field: 'slots', theirs: 103, mineToo: false },
      ],
      { heading: 'Theirs', slots: 103 },
      { heading: 'Mine', slots: 103 },
    ],
    [
      'both made the same change: no clash',
      { ...base, heading: 'Same' },
      { ...base, heading: 'Same' },
      [{ field: 'heading', theirs: 'Same', mineToo: false }],
      { heading: 'Same' },
      { heading: 'Same' },
    ],
    [
      'a list changed there, by content',
      { ...base, products: [{ _id: 'p1' }] },
      { ...base, products: [{ _id: 'p1' }, { _id: 'p2' }] },
      [{ field: 'products', theirs: [{ _id: 'p1' }, { _id: 'p2' }], mineToo: false }],
      { products: [{ _id: 'p1' }, { _id: 'p2' }] },
      { products: [{ _id: 'p1' }, { _id: 'p2' }] },
    ],
  ])('%s', (_label, mine, theirs, changed, takeTheirs, keepMine) => {
    const result = changedElsewhere(FIELDS, base, mine, theirs);
    // The changes come in the order of FIELDS, so heading precedes slots.
    expect(result.changed).toEqual(changed);
    // Matches only the fields the row names; others in the result go unchecked.
    expect(result.takeTheirs).toMatchObject(takeTheirs);
    expect(result.keepMine).toMatchObject(keepMine);
  });

  test('a field compared by its own rule: slots typed as text are the same slots', () => {
    const same = (field: string, a: unknown, b: unknown) =>
      field === 'slots' ? Number(a) === Number(b) : Object.is(a, b);
    // By content '53' differs from 53, which would count as an edit here and keep '53'. Compared
    // as numbers they are equal, so `mineToo` is false and 103 is taken.
    const result = changedElsewhere(['slots'], base, { ...base, slots: '53' }, { ...base, slots: 103 }, same);
    expect(result.changed).toEqual([{ field: 'slots', theirs: 103, mineToo: false }]);
    expect(result.keepMine.slots).toBe(103);
  });
});
