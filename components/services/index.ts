// Moving between the three services, and what goes on in the others.
export { goToService } from './go-to-service';
export { ServiceShortcuts } from './ServiceShortcuts';
export type { ServiceShortcutsProps } from './ServiceShortcuts';
export { ServiceSwitcher } from './ServiceSwitcher';
export type { ServiceSwitcherProps } from './ServiceSwitcher';
export { OngoingElsewhere, ongoingEntries } from './OngoingElsewhere';
export type { OngoingElsewhereProps, OngoingEntry } from './OngoingElsewhere';
