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

function scrollsOnItsOwn(node: Element): boolean {
  const { overflowY, overflowX } = getComputedStyle(node);
  return (
    (node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(overflowY)) ||
    (node.scrollWidth > node.clientWidth && /(auto|scroll)/.test(overflowX))
  );
}

/** A scroll is no tap: the wheel moves what lies under the shield, as it would without it. */
function passScroll(event: WheelEvent): void {
  event.preventDefault();
  let node: Element | null =
    document.elementsFromPoint(event.clientX, event.clientY).find((element) => element !== layer) ?? null;
  while (node && !scrollsOnItsOwn(node)) node = node.parentElement;
  (node ?? document.scrollingElement)?.scrollBy(event.deltaX, event.deltaY);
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
    layer.addEventListener('wheel', passScroll, { passive: false });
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
