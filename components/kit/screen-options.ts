import { c } from './theme';

/** Every stack's screens: no native header, on the app's white. */
export const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: c('paper') } } as const;
