/*
 * Checks the pure arithmetic of `stripEnd` with plain numbers, so no component is rendered.
 */
import { stripEnd } from './PillStrip';

describe('stripEnd', () => {
  // Four pills of 90 wide starting every 96: 0, 96, 192, 288; the content is 378 wide.
  const starts = [0, 96, 192, 288];
  // Second row: 378 - 250 leaves 128 to scroll; the first start at or past it is 192, and 192 -
  // 128 gives the tail of 64.
  it.each([
    ['fits: no scrolling', 378, 400, { offset: 0, tail: 0 }],
    [
      'the overflow falls inside the second pill: stop at the third, with room after the last',
      378,
      250,
      { offset: 192, tail: 64 },
    ],
    ['the overflow is a pill start: stop there without extra room', 378, 186, { offset: 192, tail: 0 }],
    ['nothing measured yet', 378, 0, { offset: 0, tail: 0 }],
  ])('%s', (_case, content, viewport, expected) => {
    expect(stripEnd(starts, content, viewport)).toEqual(expected);
  });
});
