// The account and settings screens share their forms, lists and pickers: loaded together, those
// parts stay in one chunk instead of the chunk every page loads at start.
export { default as UpdateParticularsScreen } from './UpdateParticularsScreen';
export { default as ChangePasswordScreen } from './ChangePasswordScreen';
export { default as AccountSettingScreen } from './AccountSettingScreen';
export { default as CountrySettingScreen } from './CountrySettingScreen';
export { default as LoginSigupScreen } from './LoginSigupScreen';
export { default as LoginScreen } from './LoginScreen';
export { default as SignUpScreen } from './SignUpScreen';
export { default as VerifyOTPScreen } from './VerifyOTPScreen';
export { default as SetPasswordSignUpScreen } from './SetPasswordSignUpScreen';
export { default as ForgotPasswordScreen } from './ForgotPasswordScreen';
export { default as CalendarScreen } from './CalendarScreen';
export { default as SettingScreen } from '../shell/SettingScreen';
export { default as AboutSettingScreen } from '../shell/AboutSettingScreen';
export { default as QuickGuideSettingScreen } from '../shell/QuickGuideSettingScreen';
export { default as QuickGuidePageScreen } from '../shell/QuickGuidePageScreen';
