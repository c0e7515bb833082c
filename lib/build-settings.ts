// Settings fixed per build, read from the app configuration's extra settings.
// Each has a default so that a build without the setting still works.
import Constants from 'expo-constants';

type Extra = Readonly<Record<string, unknown>>;

function extra(): Extra {
  const value: unknown = Constants.expoConfig?.extra;
  return value != null && typeof value === 'object' ? (value as Extra) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function group(name: string): Extra {
  const value = extra()[name];
  return value != null && typeof value === 'object' ? (value as Extra) : {};
}

/** Host of WhatsApp's public click-to-chat addresses. */
export function whatsappHost(): string {
  return text(extra().whatsappHost) ?? 'wa.me';
}

/** Address of the open map's public vector style. */
export function mapStyle(): string {
  return text(extra().mapStyle) ?? 'https://tiles.openfreemap.org/styles/liberty';
}

/** The Android build's Google Maps key, or null when the build has none. */
export function googleMapsAndroidKey(): string | null {
  return text(group('googleMaps').android);
}

/** The Google Maps key for web maps; no build carries one. */
export function googleMapsWebKey(): string | null {
  return text(group('googleMaps').web);
}

/** The app's name as the build names it ("Tornavo"), for texts that speak of the app. */
export function appName(): string {
  return text(Constants.expoConfig?.name) ?? 'Tornavo';
}

/** Legal name of the operating company, for the footer line. */
export function legalName(): string {
  return text(extra().legalName) ?? 'Tornavo';
}

/** Addresses of the terms and privacy pages (the `legal` group), or null when not set. */
export function legalLinks(): { terms: string | null; privacy: string | null } {
  const legal = group('legal');
  return { terms: text(legal.terms), privacy: text(legal.privacy) };
}

/** Address of the platform's public web site, without a trailing slash. */
export function publicSite(): string {
  return (text(extra().site) ?? 'https://tornavo.do').replace(/\/+$/, '');
}
