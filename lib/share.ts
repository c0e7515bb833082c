// Sending a ready-made message to WhatsApp, or to the system share sheet when
// WhatsApp cannot be opened. Sharing never reports a failure.
import { Linking, Platform, Share } from 'react-native';

import { ORDER_SITE_URL, merchantShareMessage, type ShareMerchant } from '@/rules';

import { whatsappHost } from './build-settings';
import { encodeComponent } from '@/lib/api/encoding';

/** The public ordering site; the merchant share text links to it. */
export const ORDER_SITE: string = ORDER_SITE_URL;

/**
 * The address that offers the message for a chat of the customer's choosing:
 * WhatsApp's own scheme on the phone; a browser cannot open that scheme, so
 * the web build uses the public click-to-chat address without a number.
 */
export function whatsappSendUrl(message: string, web: boolean = Platform.OS === 'web'): string {
  const text = encodeComponent(message);
  return web ? `https://${whatsappHost()}/?text=${text}` : `whatsapp://send?text=${text}`;
}

/** Sends the message; completes once WhatsApp or the share sheet opened, or both failed. */
export async function shareText(message: string): Promise<void> {
  try {
    await Linking.openURL(whatsappSendUrl(message));
    return;
  } catch {
    // WhatsApp is not installed or the system refused: try the share sheet.
  }
  try {
    await Share.share({ message });
  } catch {
    // A failed or cancelled share sheet is nothing to report.
  }
}

/** Shares a merchant with the rules package's share text (web channel). */
export function shareMerchant(merchant: ShareMerchant): Promise<void> {
  return shareText(merchantShareMessage(merchant));
}

/** The merchant's page on the ordering site. */
export function orderLink(slug: string): string {
  return `${ORDER_SITE}/${slug}`;
}
