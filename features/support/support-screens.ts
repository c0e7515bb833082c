// The support screens, downloaded together on demand: they share the
// incident views and the message box.
export { HelpScreen } from './HelpScreen';
export { IncidentScreen } from './IncidentScreen';
export { NewIncidentScreen } from './NewIncidentScreen';
export { SupportScreen } from './SupportScreen';
