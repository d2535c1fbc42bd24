// The sign-in chain and the sign-up screens, as the navigators register them.
export { LoginScreen as Login } from './login/Login';
export { EnterPhoneNumberScreen as EnterPhoneNumber } from './otp/EnterPhoneNumber';
export { ConfirmOTPScreen as ConfirmOTP } from './otp/ConfirmOTP';
export { PostLoginFormScreen as PostLoginForm } from './signUp/PostLoginForm';
export { InfluencerSetupScreen as InfluencerSetupForm } from './setup/InfluencerSetupForm';
export { AppLogo } from './login/AppLogo';
export { LoginButton } from './login/LoginButton';
export { ProfileScreen as Profile } from './profile/Profile';
export { Settings, License, DeleteAccount } from './settings';
export { PromoCodeScreen as PromoCode } from './promo/PromoCode';
