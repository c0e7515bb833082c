// The welcome and sign-in screens, downloaded together on demand: they share
// the dark sign-in kit, which a visit with a session never draws.
export { CodeScreen } from './CodeScreen';
export { LoginScreen } from './LoginScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignupEmailScreen } from './SignupEmailScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { WhatsAppLinkScreen } from './WhatsAppLinkScreen';
