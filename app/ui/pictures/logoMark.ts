/**
 * The outline of the product's logo mark, a winged initial, drawn on a
 * 269.879 by 485.214 canvas. Kept apart from the component so the app icon
 * pictures can be rendered from the very same outline.
 */
export const LOGO_MARK_WIDTH = 269.879;
export const LOGO_MARK_HEIGHT = 485.214;

/** The upright stem of the initial, rounded at its foot. */
export const LOGO_STEM = 'M122 64 H166 V424 C166 446 154 458 144 458 C134 458 122 446 122 424 Z';

/** The bowl of the initial: a thick ring open towards the stem. */
export const LOGO_BOWL =
  'M166 64 H186 C232 64 262 100 262 146 C262 192 232 228 186 228 H166 V186 H184 C207 186 220 168 220 146 C220 124 207 106 184 106 H166 Z';

/** Three feathers sweeping up and away from the stem, the top one longest. */
export const LOGO_FEATHERS = [
  'M122 132 C88 126 46 104 10 62 C26 132 70 180 122 196 Z',
  'M122 214 C92 210 58 194 28 166 C44 224 82 258 122 268 Z',
  'M122 286 C98 284 72 274 50 256 C64 302 92 326 122 334 Z',
] as const;
