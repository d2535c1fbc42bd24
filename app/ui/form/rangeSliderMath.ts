/**
 * The arithmetic of the two-handle slider, kept apart from the drawing so that it can be
 * checked without rendering: steps, the handle pair, and the mapping between values and
 * offsets along the track.
 */
import type { HandleAdjustment } from '../../core/platform/adjustment';

export type RangePair = [number, number];

export interface SliderBounds {
  min: number;
  max: number;
  step: number;
}

/** Budgets move in steps of 500 whatever step the caller passes. */
export const PRICE_STEP = 500;

export function effectiveStep(step: number | undefined, isPrice: boolean | undefined): number {
  if (isPrice) return PRICE_STEP;
  return step !== undefined && step > 0 ? step : 1;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The nearest step from `min`; the track's ends stay reachable even off the step grid. */
export function snapToStep(value: number, { min, max, step }: SliderBounds): number {
  if (!(value > min)) return min;
  if (value >= max) return max;
  const snapped = Math.min(max, min + Math.round((value - min) / step) * step);
  return max - value < Math.abs(value - snapped) ? max : snapped;
}

/** Where `value` sits along a track of `width`, from its left end. */
export function valueToOffset(value: number, { min, max }: SliderBounds, width: number): number {
  if (!(max > min) || !(width > 0)) return 0;
  return clamp(((value - min) / (max - min)) * width, 0, width);
}

/** The stepped value under `offset` along a track of `width`. */
export function offsetToValue(offset: number, bounds: SliderBounds, width: number): number {
  if (!(width > 0)) return bounds.min;
  const raw = bounds.min + (clamp(offset, 0, width) / width) * (bounds.max - bounds.min);
  return snapToStep(raw, bounds);
}

/**
 * The pair after the low handle was moved towards `target`. It stays at least one step
 * below the high handle so that the two never overlap.
 */
export function moveLow([, high]: RangePair, target: number, bounds: SliderBounds): RangePair {
  const ceiling = Math.max(bounds.min, high - bounds.step);
  return [clamp(snapToStep(target, bounds), bounds.min, ceiling), high];
}

/** The pair after the high handle was moved towards `target`, at least one step above the low one. */
export function moveHigh([low]: RangePair, target: number, bounds: SliderBounds): RangePair {
  const floor = Math.min(bounds.max, low + bounds.step);
  return [low, clamp(snapToStep(target, bounds), floor, bounds.max)];
}

/** The target of a keyboard or screen-reader adjustment of a handle now at `value`. */
export function adjustedTarget(value: number, adjustment: HandleAdjustment, bounds: SliderBounds): number {
  switch (adjustment) {
    case 'increment':
      return value + bounds.step;
    case 'decrement':
      return value - bounds.step;
    case 'pageUp':
      return value + bounds.step * 10;
    case 'pageDown':
      return value - bounds.step * 10;
    case 'first':
      return bounds.min;
    case 'last':
      return bounds.max;
  }
}
