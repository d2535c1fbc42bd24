/**
 * Dates as the app shows them: "Do MMM" (5th Mar) on campaigns, "DD/MM/YYYY" in forms, and one
 * short relative wording ("Now", "5m ago", "2mth ago") everywhere a time is shown relative to now.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

export type DateInput = Date | string | number | null | undefined;

/** The app-wide relative wording; past times show the unit text alone, future ones "Now". */
export const RELATIVE_TIME_WORDING = {
  future: 'Now',
  past: '%s',
  s: 'Now',
  m: '1m ago',
  mm: '%dm ago',
  h: '1h ago',
  hh: '%dh ago',
  d: '1d ago',
  dd: '%dd ago',
  M: '1mth ago',
  MM: '%dmth ago',
  y: '1y ago',
  yy: '%dy ago',
} as const;

let installed = false;

/**
 * Installs the relative wording into the date formatter for the whole app. The entry calls it
 * before the root is registered, so the first relative time on any screen already uses it.
 * Calling it again changes nothing.
 */
export function installRelativeTimeWording(): void {
  dayjs.updateLocale('en', { relativeTime: { ...RELATIVE_TIME_WORDING } });
  installed = true;
}

function toDay(date: DateInput): dayjs.Dayjs | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const day = dayjs(date);
  return day.isValid() ? day : undefined;
}

/** "Do MMM" (5th Mar); an empty text for a missing or unreadable date. */
export function dateFormat(date: DateInput): string {
  return toDay(date)?.format('Do MMM') ?? '';
}

/** "DD/MM/YYYY", as the date fields of the forms show a date; empty for no date. */
export function formDateFormat(date: DateInput): string {
  return toDay(date)?.format('DD/MM/YYYY') ?? '';
}

/** The time in the app's relative wording; a missing or unreadable time counts as now. */
export function timeAgo(date: DateInput): string {
  if (!installed) installRelativeTimeWording();
  return (toDay(date) ?? dayjs()).fromNow();
}
