/**
 * Day arithmetic shared by the date pickers. Bounds are whole days: a minimum of "now"
 * still allows picking today.
 */
function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

export function isDayWithinBounds(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const day = startOfDay(date);
  if (minimumDate && day < startOfDay(minimumDate)) return false;
  if (maximumDate && day > startOfDay(maximumDate)) return false;
  return true;
}

/** `date` moved into the bounds, keeping its time of day when it moves. */
export function clampToDayBounds(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && startOfDay(date) < startOfDay(minimumDate)) return withDayOf(date, minimumDate);
  if (maximumDate && startOfDay(date) > startOfDay(maximumDate)) return withDayOf(date, maximumDate);
  return date;
}

function withDayOf(time: Date, day: Date): Date {
  const result = new Date(time.getTime());
  result.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return result;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local day of `date` as "YYYY-MM-DD", the form a browser's date input takes. */
export function toDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day named by "YYYY-MM-DD" at the time of day of `base`, or null for anything else. */
export function fromDayText(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const result = new Date(base.getTime());
  result.setFullYear(year, month, day);
  if (result.getFullYear() !== year || result.getMonth() !== month || result.getDate() !== day) return null;
  return result;
}

/** The local day of `date` as "DD/MM/YYYY", the way the app shows and takes dates. */
export function toTypedDay(date: Date): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}

/** The day named by "D/M/YYYY" (one or two digits for the day and the month) at the time of day of `base`, or null. */
export function fromTypedDay(text: string, base: Date): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  return fromDayText(`${match[3]}-${match[2].padStart(2, '0')}-${match[1].padStart(2, '0')}`, base);
}

/**
 * What is typed, shaped as DD/MM/YYYY while it is typed: a slash comes between a full day (or
 * month) and the next digit, a typed slash (or dot or dash) ends a short one, and nothing
 * past the year's four digits is kept. No slash is added at the end, so deleting one works.
 */
export function shapeTypedDay(typed: string): string {
  const parts: string[] = [];
  let current = '';
  for (const char of typed) {
    if (char >= '0' && char <= '9') {
      if (parts.length < 2 && current.length === 2) {
        parts.push(current);
        current = '';
      }
      if (parts.length === 2 && current.length === 4) break;
      current += char;
    } else if ((char === '/' || char === '.' || char === '-') && current && parts.length < 2) {
      parts.push(current);
      current = '';
    }
  }
  return parts.map((part) => `${part}/`).join('') + current;
}
