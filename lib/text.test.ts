import { WHITE_SPACE_CHARS, isPersonName, personName, stripMarks, supportText, trimInvisible, trimSpace, visibleLength } from './text';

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

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const ENGLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';

describe('trimInvisible and visibleLength', () => {
  it.each([
    ['zero-width spaces only', '\u200B\u200B\u200B', '', 0],
    ['a joiner and a no-break space around a word', '\u200D\u00A0pan\u2060 ', 'pan', 3],
    ['a family emoji keeps its joiners', ` ${FAMILY} `, FAMILY, 3],
    ['a flag of tag characters keeps them at the end', `Ana ${ENGLAND}`, `Ana ${ENGLAND}`, 4],
    ['a combining accent counts with its letter', 'Jose\u0301', 'Jose\u0301', 4],
    ['the same name composed', 'José', 'José', 4],
    ['right-to-left marks at the ends', '\u200Fשרה\u200E', 'שרה', 3],
    ['controls do not count', 'a\u0000b\u007F\u0085', 'a\u0000b\u007F\u0085', 2],
  ])('%s', (_name, text, trimmed, length) => {
    expect(trimInvisible(text)).toBe(trimmed);
    expect(visibleLength(text)).toBe(length);
  });
});

describe('names', () => {
  it.each([
    ['a plain name', 'Ana Pérez', 'Ana Pérez'],
    ['two letters after trimming', '  Al\u200B ', 'Al'],
    ['a decomposed accent', ' Jose\u0301 ', 'Jose\u0301'],
    ['a right-to-left mark, which reorders nothing', 'שרה\u200F כהן', 'שרה\u200F כהן'],
    ['an emoji in it', `Ana ${FAMILY}`, `Ana ${FAMILY}`],
  ])('accepts %s', (_name, name, sent) => {
    expect(isPersonName(name)).toBe(true);
    expect(personName(name)).toBe(sent);
  });

  it.each([
    ['zero-width spaces only', '\u200B\u200B\u200B'],
    ['one letter among format characters', '\u200BA\u200D\u2060'],
    ['one letter and its accent', 'e\u0301'],
    ['marks alone', '\u0301\u0301\u0301'],
    ['a right-to-left override', 'Ana \u202EzeréP'],
    ['an override at an end, where trimming would hide it', '\u202EanA'],
    ['an embedding', 'Ana \u202BPérez'],
    ['an isolate', 'Ana \u2067Pérez\u2069'],
    ['NUL', 'Ana\u0000Pérez'],
    ['NUL at the end', 'Ana Pérez\u0000'],
    ['a tab inside', 'Ana\tPérez'],
    ['an escape character', 'Ana \u001B[31mPérez'],
  ])('refuses %s', (_name, name) => {
    expect(isPersonName(name)).toBe(false);
  });
});

describe('supportText', () => {
  it.each([
    ['NUL at both ends', '\u0000hola\u0000', 'hola'],
    ['zero-width spaces only', '\u200B\u200B\u200B', ''],
    ['line breaks inside kept, CRLF and CR made line feeds', '\r\nLlegó frío.\r\nFaltó la bebida.\rGracias\n', 'Llegó frío.\nFaltó la bebida.\nGracias'],
    ['a tab made a space', 'Combo\t2', 'Combo 2'],
    ['other controls removed', 'Pe\u0007di\u001Bdo\u007F\u0085', 'Pedido'],
    ['an emoji sequence keeps its joiners inside', `\u200B${FAMILY} llegó`, `${FAMILY} llegó`],
    ['a joiner left dangling at the end goes', `pollo ${FAMILY}\u200D`, `pollo ${FAMILY}`],
    ['combining marks kept', 'cancio\u0301n', 'cancio\u0301n'],
    ['format characters inside kept', 'a\u200Bb', 'a\u200Bb'],
  ])('%s', (_name, text, sent) => {
    expect(supportText(text)).toBe(sent);
  });

  it('counts an emoji-only message and not an invisible one', () => {
    expect(visibleLength(supportText('\u{1F44D}'))).toBe(1);
    expect(visibleLength(supportText('\u200B\u0000\n\u2060'))).toBe(0);
  });
});
