/** The ways a keyboard or a screen reader can move an adjustable control one notch. */
export type HandleAdjustment = 'increment' | 'decrement' | 'pageUp' | 'pageDown' | 'first' | 'last';
