/** Every stack's screens: no native header, on the app's white. */
export const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } } as const;
