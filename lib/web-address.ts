// The web pages the app opens outside itself: campaign pages, the assistant's
// chat page, the legal and download pages, map searches. One check decides
// which addresses may be handed to the phone's handler for web addresses.
import { Linking } from 'react-native';

import { trimSpace } from '@/lib/text';

// Any control character (C0, DEL, C1): the URL parser silently drops tabs and
// line breaks, so what it reads would not be what the text shows.
const CONTROL = /\p{Cc}/u;
const SCHEME = /^https:\/\//i;
// A blank inside an address is never part of a real page's address.
const INNER_SPACE = /\s/;

/**
 * The address as the app hands it to the phone, when it is a web page the app
 * may open: an absolute "https:" address with a host, blanks at its ends
 * aside. Refused: any other scheme; user-info ("https://tornavo.do@evil.example"),
 * which would name one host and open another; a backslash anywhere, which the
 * parser reads as a slash ("https://evil.example\@tornavo.do" opens evil.example);
 * a control character or a blank inside.
 */
export function webPageAddress(url: unknown): string | null {
  if (typeof url !== 'string' || CONTROL.test(url) || url.includes('\\')) return null;
  const text = trimSpace(url);
  // Checked on the text itself too: a parser may be lenient with what precedes the scheme.
  if (!SCHEME.test(text) || INNER_SPACE.test(text)) return null;
  const authority = text.slice('https://'.length).split(/[/?#]/, 1)[0]!;
  if (authority.includes('@')) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}

/** True only for an address `webPageAddress` accepts. */
export function isWebPageAddress(url: unknown): url is string {
  return webPageAddress(url) != null;
}

/**
 * Opens a web page with the phone's handler for web addresses. Anything the
 * check refuses, and a failure to open, does nothing: no other scheme may run
 * in the app's page or reach another app through here.
 */
export function openWebPage(url: unknown): void {
  const address = webPageAddress(url);
  if (address == null) return;
  try {
    Linking.openURL(address).catch(() => undefined);
  } catch {
    // Nothing is shown when the page cannot be opened.
  }
}
