// Pure helpers: user types, the user record's rules, formatters, masking, profile completion, pictures.
/*
 * Import them by name, or as the one `utils` object. What reads or writes the server, storage or
 * navigation is in app/core/session.
 */
import { dateFormat, formDateFormat, installRelativeTimeWording, timeAgo } from './dateFormat';
import * as numberFormats from './numberFormat';
import * as pictures from './pictures';
import * as profile from './profile';
import { sleep as sleepFor } from './sleep';
import * as text from './text';
import * as userRecord from './userRecord';
import * as userTypes from './userTypes';

/** Completes after `ms` milliseconds (100 when not given). */
const sleep = (ms = 100): Promise<void> => sleepFor(ms);

// Each helper module holds only helpers: its whole surface is offered by name and on `utils`.
export * from './numberFormat';
export * from './pictures';
export * from './profile';
export * from './text';
export * from './userRecord';
export * from './userTypes';
export {
  dateFormat,
  formDateFormat,
  installRelativeTimeWording,
  RELATIVE_TIME_WORDING,
  timeAgo,
} from './dateFormat';
export type { DateInput } from './dateFormat';
export { localPictures } from './localPictures';
export { isWebAddress, webAddressOf } from './webAddress';
export { sleep };

export const utils = {
  ...numberFormats,
  ...pictures,
  ...profile,
  ...text,
  ...userRecord,
  ...userTypes,
  dateFormat,
  formDateFormat,
  installRelativeTimeWording,
  timeAgo,
  sleep,
};

export default utils;
