// The sign-in screens and the kit they share.
export { AuthLayout } from './AuthLayout';
export { LoginScreen } from './LoginScreen';
export { CodeScreen, CODE_EXPIRED, CODE_WRONG_ROLE, codeNote } from './CodeScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { SignupEmailScreen } from './SignupEmailScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { WhatsAppLinkScreen, SWITCH_QUESTION } from './WhatsAppLinkScreen';
export { LabeledInput, PasswordInput, CodeInput, codeDigits, CODE_LENGTH } from './inputs';
export type { LabeledInputProps, PasswordInputProps, CodeInputProps } from './inputs';
export { DARK, DarkField, DarkOutlineButton, DarkCheckbox } from './dark';
export type { DarkFieldProps, DarkOutlineButtonProps, DarkCheckboxProps } from './dark';
export { AnimatedLogo } from './AnimatedLogo';
export type { AnimatedLogoProps } from './AnimatedLogo';
export { AuthHero, heroSizes, splitTagline } from './AuthHero';
export type { AuthHeroProps } from './AuthHero';
export { FoodPhotos, FOOD_PHOTOS, PHOTO_FADE_MS, PHOTO_HOLD_MS } from './FoodPhotos';
export type { FoodPhotosProps } from './FoodPhotos';
export {
  PASSWORD_HINT,
  WRONG_ROLE,
  CODE_RESEND_SECONDS,
  passwordProblem,
  isEmail,
  localPhone,
  usePendingPhone,
  useFinishSignIn,
} from '@/lib/sign-in';
export type { LoginMode, OtpRequestResult, PendingPhoneState } from '@/lib/sign-in';
