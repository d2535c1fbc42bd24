/**
 * The helpers every part of the app calls: user types, the user record and its writes, the
 * display formatters, masking, profile completion, engagement, default pictures and the PAN check.
 * Import them by name, or as the one `utils` object.
 */
import { dateFormat, formDateFormat, installRelativeTimeWording, timeAgo } from './dateFormat';
import { gotoUser } from './gotoUser';
import {
  compactFormat,
  decimalFormat,
  engagementFormat,
  numeralFormat,
  percentFormat,
  priceFormat,
  youtubeEngagementFormat,
} from './numberFormat';
import { getDefaultBrandImage, getDefaultUserImage } from './pictures';
import {
  getEngagement,
  getProfileCompletionPercentage,
  getYoutubeEngagement,
  isAnyPlatformConnected,
  isPlatformConnectedForBrand,
} from './profile';
import { sleep as sleepFor } from './sleep';
import { capitalizeFirstLetter, getMaskedText, isValidPan } from './text';
import {
  convertApiUser,
  getInitialValues,
  isUserLoginComplete,
  navigateToNextScreen,
  updateUser,
  userSignUpAPI,
} from './userRecord';
import { getOtherUserType, getSearchModelType, getUserTypeForServer } from './userTypes';

/** Completes after `ms` milliseconds (100 when not given). */
const sleep = (ms = 100): Promise<void> => sleepFor(ms);

export { RELATIVE_TIME_WORDING } from './dateFormat';
export type { DateInput } from './dateFormat';
export { localPictures } from './localPictures';
export type { PictureSource } from './pictures';
export {
  capitalizeFirstLetter,
  compactFormat,
  convertApiUser,
  dateFormat,
  decimalFormat,
  engagementFormat,
  formDateFormat,
  getDefaultBrandImage,
  getDefaultUserImage,
  getEngagement,
  getInitialValues,
  getMaskedText,
  getOtherUserType,
  getProfileCompletionPercentage,
  getSearchModelType,
  getUserTypeForServer,
  getYoutubeEngagement,
  gotoUser,
  installRelativeTimeWording,
  isAnyPlatformConnected,
  isPlatformConnectedForBrand,
  isUserLoginComplete,
  isValidPan,
  navigateToNextScreen,
  numeralFormat,
  percentFormat,
  priceFormat,
  sleep,
  timeAgo,
  updateUser,
  userSignUpAPI,
  youtubeEngagementFormat,
};

export const utils = {
  capitalizeFirstLetter,
  compactFormat,
  convertApiUser,
  dateFormat,
  decimalFormat,
  engagementFormat,
  formDateFormat,
  getDefaultBrandImage,
  getDefaultUserImage,
  getEngagement,
  getInitialValues,
  getMaskedText,
  getOtherUserType,
  getProfileCompletionPercentage,
  getSearchModelType,
  getUserTypeForServer,
  getYoutubeEngagement,
  gotoUser,
  installRelativeTimeWording,
  isAnyPlatformConnected,
  isPlatformConnectedForBrand,
  isUserLoginComplete,
  isValidPan,
  navigateToNextScreen,
  numeralFormat,
  percentFormat,
  priceFormat,
  sleep,
  timeAgo,
  updateUser,
  userSignUpAPI,
  youtubeEngagementFormat,
};

export default utils;
