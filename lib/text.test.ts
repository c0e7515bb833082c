import { WHITE_SPACE_CHARS, stripMarks, trimSpace } from './text';

describe('trimSpace', () => {
  it.each([...WHITE_SPACE_CHARS].map((ch) => [`U+${ch.charCodeAt(0).toString(16).padStart(4, '0')}`, ch]))(
    'takes %s off both ends and keeps it inside',
    (_name, ch) => {
      expect(trimSpace(`${ch}${ch}pan${ch}dulce${ch}`)).toBe(`pan${ch}dulce`);
    },
  );

  it('returns the same text when there is nothing to trim, and empty for only space', () => {
    const text = 'Higüey';
    expect(trimSpace(text)).toBe(text);
    expect(trimSpace(' \u00A0\uFEFF ')).toBe('');
  });
});

it('stripMarks drops accents and the tilde but keeps the letters', () => {
  expect(stripMarks('Higüey, Peña, Canción')).toBe('Higuey, Pena, Cancion');
});
