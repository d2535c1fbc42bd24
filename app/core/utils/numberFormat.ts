/**
 * Compact numbers ("12K", "1.5M") and the percentages shown beside platform figures.
 *
 * These reproduce the texts of the numeral.js patterns the designs were drawn with ("0a",
 * "0.[00]a", "0", "0.[0]", "0%"), in upper case, without carrying that unmaintained library:
 * - the unit is chosen from the size before rounding (K from 1 000, M from 1 000 000, B, T);
 * - the scaled value is rounded half up to the pattern's decimals, then trailing zeros go;
 * - a value that rounds up to 1000 of its unit moves to the next unit (999 999 gives "1M").
 * Missing, empty or unreadable values format as 0.
 */

const UNITS: readonly { size: number; suffix: string }[] = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
];

function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.replace(/,/g, ''));
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * Rounds a non-negative value half up to at most `decimals` places and drops trailing zeros.
 * The shift goes through the decimal text, so 1.005 rounds to 1.01 as it reads.
 */
function roundText(value: number, decimals: number): string {
  let scaled = Math.round(Number(`${value}e+${decimals}`));
  if (!Number.isFinite(scaled)) scaled = Math.round(value * 10 ** decimals);
  const fixed = (scaled / 10 ** decimals).toFixed(decimals);
  return decimals > 0 ? fixed.replace(/\.?0+$/, '') : fixed;
}

/** A number with at most `decimals` optional decimals and no unit: "0" is 0, "0.[0]" is 1. */
export function decimalFormat(value: unknown, decimals = 0): string {
  const n = toNumber(value);
  const text = roundText(Math.abs(n), decimals);
  return n < 0 && Number(text) !== 0 ? `-${text}` : text;
}

/** A number in compact form with at most `decimals` optional decimals, unit in upper case. */
export function compactFormat(value: unknown, decimals = 0): string {
  const n = toNumber(value);
  const abs = Math.abs(n);
  let unitIndex = UNITS.findIndex((unit) => abs >= unit.size);
  let text: string;
  if (unitIndex === -1) {
    text = roundText(abs, decimals);
  } else {
    text = roundText(abs / UNITS[unitIndex].size, decimals);
    // 999 950 is "1000K" once rounded: say it in the next unit, as one would.
    if (Number(text) >= 1000 && unitIndex > 0) {
      unitIndex -= 1;
      text = roundText(Number(text) / 1000, decimals);
    }
    text += UNITS[unitIndex].suffix;
  }
  return n < 0 && !/^0[KMBT]?$/.test(text) ? `-${text}` : text;
}

/** Counts: "0a" in upper case (12K, 2M); a missing value gives "0". */
export function numeralFormat(value: unknown): string {
  return compactFormat(value, 0);
}

/** Money: the rupee sign and "0.[00]a" in upper case (₹500, ₹1.5K, ₹30K); missing gives "₹0". */
export function priceFormat(value: unknown): string {
  return `\u20B9${compactFormat(value, 2)}`;
}

/** Instagram engagement as a whole per cent ("0" then "%"). */
export function engagementFormat(rate: unknown): string {
  return `${decimalFormat(rate, 0)}%`;
}

/** YouTube engagement: at most 99 in its whole part, one optional decimal, then "%". */
export function youtubeEngagementFormat(rate: unknown): string {
  let n = toNumber(rate);
  if (Math.trunc(n) > 99) n = 99;
  return `${decimalFormat(n, 1)}%`;
}

/** A fraction as a whole percentage ("0%"): 0.75 gives "75%". */
export function percentFormat(fraction: unknown): string {
  return `${decimalFormat(toNumber(fraction) * 100, 0)}%`;
}
