import dayjs from 'dayjs';

/**
 * A form's date value as a date: a date, or a text or a number the date parser accepts.
 * Anything else, including absent and empty values, is no date.
 */
export function toValidDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** "DD/MM/YYYY", as every date field shows its date. */
export function formatFieldDate(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY');
}
