// The platform server's base address, fixed per build (baked in from
// EXPO_PUBLIC_API_URL at bundle time). Without it the build talks to the
// local stand-in server, as app.config.ts does.
const DEFAULT_API_URL = 'http://127.0.0.1:4000';

function baseAddress(value: string | undefined): string {
  const text = (value ?? '').trim();
  // Paths all begin with "/", so a trailing one here would double it.
  return (text === '' ? DEFAULT_API_URL : text).replace(/\/+$/, '');
}

export const API_URL: string = baseAddress(process.env.EXPO_PUBLIC_API_URL);
