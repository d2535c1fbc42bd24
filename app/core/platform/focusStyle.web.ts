import { colors } from '../theme/colors';

const STYLE_ID = 'palvenza-focus-style';

/**
 * The browser draws a square outline inside the app's rounded inputs. The input itself draws none;
 * its own frame (the rounded box around it) shows a ring in the app's green instead, so keyboard
 * users still see where they are. A switch rings its own rounded track, not a square around it.
 * Other controls keep the browser's keyboard focus ring.
 */
export const FOCUS_CSS = `
input:focus, textarea:focus { outline: none; }
*:has(> input:not([type="checkbox"]):focus), *:has(> textarea:focus) { box-shadow: 0 0 0 2px ${colors.buttonColor}; }
*:has(> input[type="checkbox"]:focus-visible) > div:first-child { box-shadow: 0 0 0 2px ${colors.buttonColor}; }
`;

export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}

const TOGGLE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);

/**
 * Space toggles a checkbox, a radio, a switch or a tab, as it does a button: the controls are
 * drawn by the toolkit's pressables, which the browser's own keyboard handling leaves out.
 */
function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  const target = event.target as HTMLElement | null;
  const role = target?.getAttribute('role');
  if (!target || !role || !TOGGLE_ROLES.has(role) || target.tagName === 'INPUT') return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

let spaceInstalled = false;

export function installKeyboardToggles(): void {
  if (spaceInstalled || typeof document === 'undefined') return;
  spaceInstalled = true;
  document.addEventListener('keydown', pressOnSpace);
}
