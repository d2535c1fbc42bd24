/*
 * Runs `holdsTyping` over a table of current and opening values: blank on both sides is no typing,
 * but clearing a filled field is, since only one side is then blank.
 */
import { holdsTyping } from './typedValues';

describe('holdsTyping', () => {
  it.each([
    ['nothing changed', { a: 1, list: [1] }, { a: 1, list: [1] }, false],
    ['a field only went from absent to empty', { a: 1, list: [], name: '' }, { a: 1 }, false],
    ['a text was typed', { name: 'Chai' }, {}, true],
    ['a value was changed', { range: { min: 1, max: 5 } }, { range: { min: 1, max: 4 } }, true],
    ['a value was cleared', { name: '' }, { name: 'Chai' }, true],
    ['an item was added to a list', { list: [1] }, { list: [] }, true],
  ])('%s', (_case, values, opened, expected) => {
    expect(holdsTyping(values, opened)).toBe(expected);
  });
});
