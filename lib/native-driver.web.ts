/** The browser has no native driver: Animated runs in JavaScript. */
export const USE_NATIVE_DRIVER = false;
