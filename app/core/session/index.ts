// Session operations that do I/O: the user record's writes, the way on after sign-in, a deal's other party.
export { gotoUser } from './gotoUser';
export {
  isSetupToCome,
  markSetupDone,
  navigateToNextScreen,
  readPushToken,
  sendPushToken,
  updateUser,
  userSignUpAPI,
} from './userSession';
