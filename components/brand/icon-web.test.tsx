// The browser's icon (Icon.web.tsx), which the phone's test runs never pick on their own.
import { render, screen } from '@testing-library/react-native';

import { GLYPHS } from './glyphs';
import { Icon } from './Icon.web';

it.each([
  ['a glyph of the font', 'cart-outline', GLYPHS['cart-outline']],
  ['the fallback for a name the font lacks', 'no-such-glyph', GLYPHS['ellipse-outline']],
])("draws %s as the font's character", (_case, name, code) => {
  render(<Icon name={name} size={14} color="#FFFFFF" />);
  const glyph = screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true });
  expect(glyph).toHaveStyle({ fontFamily: 'tornavo-icons', fontSize: 14, color: '#FFFFFF' });
});
