import { Dimensions, PixelRatio } from 'react-native';

/** The only sizes the styles and screens use; there is deliberately no step 9, 19, 21 or 29. */
export const SIZE_STEPS = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 23, 24, 25, 26, 27, 28, 30, 35, 40,
  45, 47, 50, 55, 60, 65, 70, 75, 80, 90, 100, 105, 110, 120, 125, 130, 140, 150, 160, 170, 180, 190, 195,
  200, 210, 220, 225, 230, 240, 250, 300,
] as const;

export type SizeStep = (typeof SIZE_STEPS)[number];
export type SizeScale = Readonly<Record<SizeStep, number>>;

export interface WindowSize {
  width: number;
  height: number;
}

/** The phone the layouts were drawn for: sizes are given for its shorter side. */
export const REFERENCE_SIDE = 375;
/**
 * Bounds of the scale factor. A browser window or a tablet is far wider than a
 * phone; without an upper bound every text and margin would double there.
 */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 1.25;

/** The factor by which sizes drawn for the reference phone grow on this window. */
export function scaleFactor(window: WindowSize): number {
  const side = Math.min(window.width, window.height);
  if (!(side > 0)) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, side / REFERENCE_SIDE));
}

/** A size given for the reference phone, scaled to `window` and snapped to a device pixel. */
export function responsiveSize(size: number, window: WindowSize): number {
  if (size === 0) return 0;
  return PixelRatio.roundToNearestPixel(size * scaleFactor(window));
}

export function buildSizeScale(window: WindowSize): SizeScale {
  const scale = {} as Record<SizeStep, number>;
  for (const step of SIZE_STEPS) scale[step] = responsiveSize(step, window);
  return Object.freeze(scale);
}

/** Built once, at load: nothing follows a later change of the window's size. */
export const sizeScale: SizeScale = buildSizeScale(Dimensions.get('window'));
