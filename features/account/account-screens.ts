// The account tab and the screens it opens, downloaded together on demand:
// they share the account's views and its profile calls.
export { AccountScreen } from './AccountScreen';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { ProfileScreen } from './ProfileScreen';
export { SessionsScreen } from './SessionsScreen';
export { SettingsScreen } from './SettingsScreen';
