/**
 * While a dialog is up, the page behind it (and any dialog beneath it) is inert: out of the Tab
 * order and out of the accessibility tree, as a phone's modal window keeps it.
 */
import { TAP_SHIELD_ATTRIBUTE } from './tapShieldClock';

const open: HTMLElement[] = [];
const held = new Set<HTMLElement>();

/** The child of the page's body that holds `node`: the dialog's own layer. */
function layerOf(node: HTMLElement): HTMLElement | null {
  let layer: HTMLElement | null = node;
  while (layer && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer;
}

function apply(): void {
  const top = open[open.length - 1];
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child.hasAttribute(TAP_SHIELD_ATTRIBUTE)) continue;
    const behind = !!top && child !== top;
    if (behind && !held.has(child)) {
      held.add(child);
      child.inert = true;
      child.setAttribute('aria-hidden', 'true');
    } else if (!behind && held.has(child)) {
      held.delete(child);
      child.inert = false;
      child.removeAttribute('aria-hidden');
    }
  }
}

/** Makes everything but the layer of `dialogNode` inert until the returned function is called. */
export function holdPageBehind(dialogNode: unknown): () => void {
  if (!(dialogNode instanceof HTMLElement) || typeof document === 'undefined') return () => undefined;
  const layer = layerOf(dialogNode);
  if (!layer) return () => undefined;
  open.push(layer);
  apply();
  return () => {
    const at = open.lastIndexOf(layer);
    if (at >= 0) open.splice(at, 1);
    apply();
  };
}
