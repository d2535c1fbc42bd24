import { colors } from '../theme/colors';

const STYLE_ID = 'palvenza-focus-style';

/**
 * The browser draws a square outline inside the app's rounded inputs. The input itself draws none;
 * its own frame (the rounded box around it) shows a ring in the app's green instead, so keyboard
 * users still see where they are. Other controls keep the browser's keyboard focus ring.
 */
export const FOCUS_CSS = `
input:focus, textarea:focus { outline: none; }
*:has(> input:focus), *:has(> textarea:focus) { box-shadow: 0 0 0 2px ${colors.buttonColor}; }
`;

export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}
