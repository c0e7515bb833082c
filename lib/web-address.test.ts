import { Linking } from 'react-native';

import { isWebPageAddress, openWebPage, webPageAddress } from './web-address';

describe('the web pages the app opens', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['a plain page', 'https://tornavo.do/promo', 'https://tornavo.do/promo'],
    ['with a leading blank', ' https://tornavo.do/promo', 'https://tornavo.do/promo'],
    ['with blanks at both ends', '\u00A0https://tornavo.do/c/feria?code=A1#top  ', 'https://tornavo.do/c/feria?code=A1#top'],
    ['the scheme and host in capitals, as the parser writes them', 'HTTPS://Tornavo.DO/c/feria', 'https://tornavo.do/c/feria'],
    ['an "@" in the path only', 'https://tornavo.do/c/feria?ref=@ana', 'https://tornavo.do/c/feria?ref=@ana'],
  ])('opens %s', (_name, url, opened) => {
    expect(webPageAddress(url)).toBe(opened);
    openWebPage(url);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['user-info naming the app’s host before a foreign one', 'https://tornavo.do@evil.example/'],
    ['user-info with a password', 'https://ana:secreto@tornavo.do/'],
    ['an empty user-info', 'https://@evil.example/'],
    ['a backslash before "@"', 'https://evil.example\\@tornavo.do'],
    ['a backslash in the path', 'https://tornavo.do/c\\feria'],
    ['a tab inside, which the parser drops', 'https://tornavo.do/c/\tferia'],
    ['a line break inside', 'https://torna\nvo.do/'],
    ['a trailing line break', 'https://tornavo.do/\n'],
    ['NUL', 'https://tornavo.do/\u0000'],
    ['a C1 control', 'https://tornavo.do/\u0085'],
    ['a blank inside', 'https://tornavo.do/c/feria de verano'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['javascript: behind blanks', '  javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///etc/passwd'],
    ['a scheme-relative address', '//evil.example/'],
    ['http:', 'http://tornavo.do/c/feria'],
    ['https with one slash', 'https:/evil.example'],
    ['a relative path', '/c/feria'],
    ['bare text', 'tornavo.do'],
    ['an https without a host', 'https://'],
    ['no address', undefined],
    ['a number', 42],
  ])('refuses %s', (_name, url) => {
    expect(isWebPageAddress(url)).toBe(false);
    openWebPage(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a handler that refuses or throws', () => {
    open.mockRejectedValueOnce(new Error('no handler'));
    expect(() => openWebPage('https://tornavo.do')).not.toThrow();
    open.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(() => openWebPage('https://tornavo.do')).not.toThrow();
  });
});
