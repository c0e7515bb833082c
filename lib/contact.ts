// Opening the dialler and WhatsApp chats. Each hands the address to the phone
// and returns at once; a failure to open it is not reported. Web pages open
// through `openWebPage` (lib/web-address), which checks them first.
import { Linking } from 'react-native';

import { whatsappHost } from './build-settings';
import { encodeComponent } from '@/lib/api/encoding';

/** Hands an address built here, or already checked by its caller, to the phone (WhatsApp, the dialler). */
export function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Nothing to tell the customer: the other app simply did not open.
  }
}

/** Opens the dialler on "tel:" followed by the phone as given. */
export function call(phone: string): void {
  openLink(`tel:${phone}`);
}

/** The click-to-chat address for a phone's digits (country code included) and a message. */
export function whatsappChatUrl(phone: string, text: string, host: string = whatsappHost()): string {
  return `https://${host}/${phone.replace(/\D/g, '')}?text=${encodeComponent(text)}`;
}

/** Opens a WhatsApp chat with the phone, the message filled in. */
export function whatsapp(phone: string, text: string): void {
  openLink(whatsappChatUrl(phone, text));
}
