/*
 * Checks the slider arithmetic with plain numbers, without rendering anything. Two fixed tracks
 * serve the cases: a price track whose step comes from `effectiveStep`, and an age track that
 * starts above zero, which shows that offsets and steps count from `min` rather than from 0. The
 * cases go from step choice and snapping, through the mapping between values and pixels, to moves
 * of the handle pair.
 */
import {
  adjustedTarget,
  effectiveStep,
  moveHigh,
  moveLow,
  offsetToValue,
  snapToStep,
  valueToOffset,
  type SliderBounds,
} from './rangeSliderMath';

const price: SliderBounds = { min: 0, max: 30000, step: effectiveStep(50, true) };
const age: SliderBounds = { min: 14, max: 60, step: 1 };

describe('steps', () => {
  it('price mode moves in steps of 500 whatever step is given', () => {
    expect(effectiveStep(50, true)).toBe(500);
    expect(effectiveStep(undefined, false)).toBe(1);
    expect(effectiveStep(0, false)).toBe(1);
    expect(effectiveStep(100, false)).toBe(100);
  });

  it('snaps to the nearest step from min and keeps the ends reachable', () => {
    // 740 is 1.48 steps from 0 and rounds to one step, while 760 is 1.52 steps and rounds to two.
    expect(snapToStep(740, price)).toBe(500);
    expect(snapToStep(760, price)).toBe(1000);
    expect(snapToStep(-20, price)).toBe(0);
    expect(snapToStep(31000, price)).toBe(30000);
    // A track whose max is off the step grid still reaches max.
    expect(snapToStep(990, { min: 0, max: 1000, step: 300 })).toBe(1000);
    expect(snapToStep(20.4, age)).toBe(20);
  });
});

describe('value and offset mapping', () => {
  const width = 300;

  it('maps the ends and the middle both ways', () => {
    expect(valueToOffset(0, price, width)).toBe(0);
    expect(valueToOffset(30000, price, width)).toBe(300);
    expect(valueToOffset(15000, price, width)).toBe(150);
    expect(offsetToValue(150, price, width)).toBe(15000);
    expect(offsetToValue(0, age, width)).toBe(14);
    expect(offsetToValue(width, age, width)).toBe(60);
  });

  it('snaps a drag position to a step and clamps outside the track', () => {
    // 10 px of 300 over 0..30000 is 1000; 7 px is 700, nearest step 500.
    expect(offsetToValue(7, price, width)).toBe(500);
    expect(offsetToValue(-40, price, width)).toBe(0);
    expect(offsetToValue(400, price, width)).toBe(30000);
    expect(valueToOffset(99999, price, width)).toBe(300);
  });

  it('does not divide by zero on an empty track or range', () => {
    // With `min` equal to `max` the fraction along the track would be 0/0, so the offset falls
    // back to the left end.
    expect(valueToOffset(5, { min: 5, max: 5, step: 1 }, width)).toBe(0);
    expect(offsetToValue(10, price, 0)).toBe(0);
  });
});

describe('handle moves', () => {
  it('keeps the low handle at least one step below the high one', () => {
    // The target 6000 passes the high handle, so the ceiling of 5000 - 500 = 4500 wins.
    expect(moveLow([0, 5000], 6000, price)).toEqual([4500, 5000]);
    expect(moveLow([0, 5000], 2600, price)).toEqual([2500, 5000]);
    expect(moveLow([1000, 5000], -100, price)).toEqual([0, 5000]);
  });

  it('keeps the high handle at least one step above the low one', () => {
    // 10 first snaps up to the track's `min` of 14, then the floor of 20 + 1 lifts it to 21.
    expect(moveHigh([20, 30], 10, age)).toEqual([20, 21]);
    expect(moveHigh([20, 30], 45, age)).toEqual([20, 45]);
    expect(moveHigh([20, 30], 80, age)).toEqual([20, 60]);
  });

  it('adjusts by a step, ten steps or to an end', () => {
    expect(adjustedTarget(500, 'increment', price)).toBe(1000);
    expect(adjustedTarget(500, 'decrement', price)).toBe(0);
    // Ten steps of 500 on top of 500. `adjustedTarget` does not clamp its result; `moveLow` and
    // `moveHigh` do that.
    expect(adjustedTarget(500, 'pageUp', price)).toBe(5500);
    expect(adjustedTarget(500, 'last', price)).toBe(30000);
    expect(adjustedTarget(20, 'first', age)).toBe(14);
  });
});
