/*
 * Checks the addresses handed to the phone by replacing Linking.openURL with a spy, so no other
 * app is opened.
 */
import { Linking } from 'react-native';

import { call, whatsapp, whatsappChatUrl } from './contact';
import { encodeComponent } from '@/lib/api/encoding';

describe('contact links', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('dials the phone unchanged', () => {
    call('+1 (809) 555-1234');
    expect(openURL).toHaveBeenCalledWith('tel:+1 (809) 555-1234');
  });

  it('chats with the digits alone, country code kept, and the text encoded', () => {
    whatsapp('+1 (809) 555-1234', "Hola & adiós (ya) ¿vienes?*'!~");
    expect(openURL).toHaveBeenCalledWith(
      "https://wa.me/18095551234?text=Hola%20%26%20adi%C3%B3s%20(ya)%20%C2%BFvienes%3F*'!~",
    );
  });

  it('never throws when the phone refuses or the text is malformed', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    // Half of a surrogate pair makes encodeURIComponent throw; here it must become U+FFFD, written
    // %EF%BF%BD.
    expect(() => whatsapp('8095551234', 'corte \uD83D')).not.toThrow();
    expect(() => call('8095551234')).not.toThrow();
    // Lets the rejected promises reach their handlers before the test ends.
    await Promise.resolve();
    expect(whatsappChatUrl('809', '\uD83D', 'wa.example')).toBe('https://wa.example/809?text=%EF%BF%BD');
  });

  it('keeps a whole emoji as its UTF-8 bytes', () => {
    // The two halves of the pair form one code point, encoded as four bytes.
    expect(encodeComponent('🛒')).toBe('%F0%9F%9B%92');
  });
});
