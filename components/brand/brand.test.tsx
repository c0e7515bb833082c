/*
 * Checks the brand pieces by what they render or hold: the logo's size and variant, the structure
 * of its SVG strings, the icon's defaults, and the colour tokens and brand texts. Expected values
 * are mostly written out as literals, so a change to the artwork or palette has to be repeated
 * here.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { Logo } from './Logo';
import { LOGO } from './logo-art';
import { BRAND, COLOR, copyrightLine, tokenColor } from './tokens';

describe('Logo', () => {
  // Heights are width × 5/23 rounded to one decimal: 240 gives 52.17, 176 gives 38.26 and 140
  // gives 30.43, each within the 0.05 that toBeCloseTo allows at one digit.
  it.each([
    [240, 52.2],
    [176, 38.3],
    [140, 30.4],
  ])('at width %d is about %d points high', (width, height) => {
    // The 140 row passes no width, so it covers the default as well.
    render(<Logo width={width === 140 ? undefined : width} />);
    const logo = screen.getByLabelText('Tornavo');
    expect(logo).toHaveStyle({ width });
    const style = logo.props.style as { height: number };
    expect(style.height).toBeCloseTo(height, 1);
  });

  it('draws the chosen variant', () => {
    render(<Logo variant="onDark" />);
    // Finds the first element in the tree carrying an xml prop, so the test compares the artwork
    // handed down, not drawn pixels.
    const svg = screen.UNSAFE_root.findAll((n) => n.props.xml != null)[0];
    expect(svg?.props.xml).toBe(LOGO.onDark);
  });
});

describe('logo artwork', () => {
  it('shares one 1840 × 400 canvas, and the parts make up the light logo', () => {
    expect(LOGO.ratio).toBeCloseTo(5 / 23, 10);
    for (const doc of [LOGO.onLight, LOGO.onDark, LOGO.parts.base, LOGO.parts.accent]) {
      expect(doc).toContain('viewBox="0 0 1840 400"');
    }
    // Strips only the outer svg tag, so the two parts can be joined, base first, and compared
    // character for character with the light logo.
    const body = (doc: string) => doc.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    expect(body(LOGO.parts.base) + body(LOGO.parts.accent)).toBe(body(LOGO.onLight));
    // Lime wordmark and box filled even-odd; the ink accent clipped to the box.
    expect(LOGO.onLight).toMatch(/fill="#A6FF00" fill-rule="evenodd"/);
    expect(LOGO.parts.accent).toMatch(/<g clip-path="url\(#tornavo-box\)"><path fill="#17191C"/);
  });
});

describe('Icon', () => {
  it('given only a name is 20 points and ink-coloured', () => {
    render(<Icon name="restaurant-outline" />);
    // The font glyph is drawn as text of that size and colour.
    const glyph = screen.toJSON() as { props: { style: unknown } } | null;
    expect(glyph).not.toBeNull();
    // The style may be nested arrays with empty entries; flattening and merging them in order lets
    // later styles win, as they do when rendered.
    const style = Object.assign({}, ...[glyph?.props.style].flat(3).filter(Boolean)) as Record<string, unknown>;
    expect(style).toMatchObject({ fontSize: 20, color: '#17191C' });
  });
});

describe('tokens', () => {
  // A suffix after the slash is an opacity in percent: danger/30 becomes alpha 0.3.
  it.each([
    ['ink', '#17191C'],
    ['paper-line', '#E3E6DF'],
    ['lime-deep', '#3E7A00'],
    ['danger/30', 'rgba(198, 42, 30, 0.3)'],
    ['ink/40', 'rgba(23, 25, 28, 0.4)'],
  ] as const)('%s is %s', (name, value) => {
    expect(tokenColor(name)).toBe(value);
  });

  it('refuses a name that is not a token', () => {
    // @ts-expect-error: not a token name
    expect(() => tokenColor('lime-line')).toThrow(RangeError);
  });

  it('named colours follow the tokens', () => {
    expect(COLOR.muted).toBe(BRAND.tokens.ink.muted);
    expect(COLOR.limeSoft).toBe(BRAND.tokens.lime.soft);
  });

  it('the footer line carries the year the app was started', () => {
    expect(BRAND.copyright).toContain(String(new Date().getFullYear()));
    // Passing the year explicitly allows an exact match whatever today's date is.
    expect(copyrightLine(2031, 'Tornavo SRL')).toBe('© 2031 Tornavo SRL. Todos los derechos reservados.');
    expect(BRAND.slogan).toBe('Pide, que en un 2x3… ¡Tornavo!');
  });
});
