/**
 * In the browser the shield is an empty layer laid straight into the page, over everything
 * (dialogs included), the moment a press moves on: the second click of a double click lands on it
 * and on nothing under it. It keeps the focus where it was.
 */
import { GESTURE_MS, TAP_SHIELD_ATTRIBUTE, createShieldClock } from './tapShieldClock';

const clock = createShieldClock();
let layer: HTMLDivElement | null = null;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

clock.listen((up) => {
  if (typeof document === 'undefined') return;
  if (!up) {
    layer?.remove();
    return;
  }
  if (!layer) {
    layer = document.createElement('div');
    layer.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
    layer.setAttribute('aria-hidden', 'true');
    layer.dataset.testid = 'tap-shield';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'transparent',
    });
    for (const type of ['mousedown', 'pointerdown', 'touchstart', 'click', 'dblclick']) {
      layer.addEventListener(type, swallow, { passive: false });
    }
  }
  document.body.appendChild(layer);
});

export function shieldTaps(ms = GESTURE_MS): void {
  clock.raise(ms);
}

/** Nothing to mount in the browser: the layer goes straight into the page. */
export function TapShieldHost() {
  return null;
}
