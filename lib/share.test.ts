/*
 * Checks how a message leaves the app: WhatsApp first, the system share sheet when that fails, and
 * silence when both fail. Spies stand in for `Linking` and `Share`, so nothing is really opened
 * and each test chooses which step rejects. The address builder and the merchant link are compared
 * as plain text.
 */
import { Linking, Share } from 'react-native';

import { ORDER_SITE_URL, merchantShareMessage } from '@/rules';

import { ORDER_SITE, orderLink, shareMerchant, shareText, whatsappSendUrl } from './share';

describe('share kit', () => {
  let openURL: jest.SpyInstance;
  let share: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens WhatsApp with the message encoded', async () => {
    await shareText('Hola & adiós');
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?text=Hola%20%26%20adi%C3%B3s');
    expect(share).not.toHaveBeenCalled();
  });

  it('without WhatsApp opens the share sheet with the message unencoded', async () => {
    // A rejected `openURL` is the signal that makes `shareText` fall back to the share sheet.
    openURL.mockRejectedValue(new Error('No app'));
    await shareText('Hola & adiós');
    expect(share).toHaveBeenCalledWith({ message: 'Hola & adiós' });
  });

  it('never fails, even when the share sheet fails too', async () => {
    openURL.mockRejectedValue(new Error('No app'));
    share.mockRejectedValue(new Error('cancelled'));
    await expect(shareText('x')).resolves.toBeUndefined();
  });

  it('the browser build sends through the public click-to-chat address', () => {
    // The second argument replaces the platform check, so both address forms can be tested on one
    // platform.
    expect(whatsappSendUrl('Hola & adiós', true)).toBe('https://wa.me/?text=Hola%20%26%20adi%C3%B3s');
    expect(whatsappSendUrl('Hola', false)).toBe('whatsapp://send?text=Hola');
  });

  it('shares a merchant with the web share text', async () => {
    const merchant = { tradeName: ' Pica Pollo Juan ', slug: 'pica-pollo-juan', kind: 'RESTAURANT' as const, cuisine: 'Pollo', sector: 'Centro', description: null };
    await shareMerchant(merchant);
    const url = openURL.mock.calls[0]?.[0] as string;
    // Prefix removed and text decoded, the address must give back the rules package's message
    // unchanged, including how it treats the spaces around the trade name.
    expect(decodeURIComponent(url.replace('whatsapp://send?text=', ''))).toBe(merchantShareMessage(merchant));
    expect(decodeURIComponent(url)).toContain(`${ORDER_SITE_URL}/pica-pollo-juan`);
  });

  it('links a slug on the ordering site', () => {
    expect(ORDER_SITE).toBe(ORDER_SITE_URL);
    expect(orderLink('colmado-ana')).toBe(`${ORDER_SITE_URL}/colmado-ana`);
  });
});
