// The referral programme's screens, downloaded together on demand: they share
// its texts and its calls.
export { KuadraCodeScreen } from './KuadraCodeScreen';
export { KuadraScreen } from './KuadraScreen';
