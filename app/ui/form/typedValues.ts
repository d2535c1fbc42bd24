import { deepEqual } from './deepEqual';

/** Nothing in it: what a field reports before the user has given it anything. */
function blank(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Whether a form's values hold something the user gave beyond what it opened with: a field that
 * only went from absent to empty (a list a step reports on mounting) is not typing.
 */
export function holdsTyping(values: object, opened: object): boolean {
  const now = values as Record<string, unknown>;
  const before = opened as Record<string, unknown>;
  for (const key of new Set([...Object.keys(now), ...Object.keys(before)])) {
    if (blank(now[key]) && blank(before[key])) continue;
    if (!deepEqual(now[key], before[key])) return true;
  }
  return false;
}
