// The app's shell: root and app-area layouts, tabs, and what they show.
export { RootLayout } from './RootLayout';
export { RescueScreen, rescueDetail } from './RescueScreen';
export type { RescueScreenProps } from './RescueScreen';
export { OfflineBanner } from './OfflineBanner';
export { NotFound } from './NotFound';
export { AppLayout, Realtime } from './AppLayout';
export { TabsLayout } from './TabsLayout';
export { TabBar, tabLabel } from './TabBar';
export type { TabBarProps, TabBarState, TabRoute } from './TabBar';
export { TAB_ITEMS } from './tab-items';
export type { TabItem } from './tab-items';
export { SignInGate } from './SignInGate';
export type { SignInGateProps } from './SignInGate';
export { InstallAppCard, InstallAppStrip } from './InstallApp';
export { ServerStatusDot } from './ServerStatusDot';
export type { ServerStatusDotProps } from './ServerStatusDot';
export { LeastScreen } from './LeastScreen';
