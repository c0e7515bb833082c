/** The phone runs Animated values on the native driver. */
export const USE_NATIVE_DRIVER = true;
