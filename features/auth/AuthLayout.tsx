import { Stack } from 'expo-router';

import { SCREEN_OPTIONS } from '@/components/kit/screen-options';

/** The sign-in screens: a stack without headers on a white page. */
export function AuthLayout() {
  return <Stack screenOptions={SCREEN_OPTIONS} />;
}
