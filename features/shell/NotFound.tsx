import { Redirect } from 'expo-router';

/** Any address no route matches goes home; the app layout takes it from there. */
export function NotFound() {
  return <Redirect href="/" />;
}
