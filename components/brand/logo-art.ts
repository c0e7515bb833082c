// The wordmark "TORNAVO" ends in a box that holds the accent word "2x3".
// Every document shares one 1840 × 400 canvas, so the two parts drawn at the
// same size and origin make up the whole logo.

const W = 1840;
const H = 400;
const LIME = '#A6FF00';
const INK = '#17191C';
const WHITE = '#FFFFFF';

function letterO(x: number): string {
  return (
    `M${x + 60} 80H${x + 110}Q${x + 170} 80 ${x + 170} 140V260Q${x + 170} 320 ${x + 110} 320H${x + 60}` +
    `Q${x} 320 ${x} 260V140Q${x} 80 ${x + 60} 80Z` +
    `M${x + 70} 136Q${x + 56} 136 ${x + 56} 150V250Q${x + 56} 264 ${x + 70} 264H${x + 100}` +
    `Q${x + 114} 264 ${x + 114} 250V150Q${x + 114} 136 ${x + 100} 136Z`
  );
}

const LETTERS: readonly ((x: number) => string)[] = [
  // T
  (x) => `M${x} 80H${x + 170}V136H${x + 113}V320H${x + 57}V136H${x}Z`,
  letterO,
  // R: bowl with its counter, then the leg
  (x) =>
    `M${x} 80H${x + 110}Q${x + 170} 80 ${x + 170} 140V170Q${x + 170} 230 ${x + 110} 230H${x + 56}V320H${x}Z` +
    `M${x + 56} 136V174H${x + 105}Q${x + 114} 174 ${x + 114} 165V145Q${x + 114} 136 ${x + 105} 136Z` +
    `M${x + 90} 230H${x + 150}L${x + 175} 320H${x + 115}Z`,
  // N
  (x) => `M${x} 320V80H${x + 56}L${x + 114} 220V80H${x + 170}V320H${x + 114}L${x + 56} 180V320Z`,
  // A with its counter
  (x) =>
    `M${x} 320L${x + 60} 80H${x + 110}L${x + 170} 320H${x + 112}L${x + 100} 270H${x + 70}L${x + 58} 320Z` +
    `M${x + 78} 225H${x + 92}L${x + 85} 190Z`,
  // V
  (x) => `M${x} 80H${x + 58}L${x + 85} 250L${x + 112} 80H${x + 170}L${x + 115} 320H${x + 55}Z`,
  letterO,
];

const WORDMARK = LETTERS.map((draw, i) => draw(40 + i * 195)).join('');
const BOX = 'M1488 0H1792Q1840 0 1840 48V352Q1840 400 1792 400H1488Q1440 400 1440 352V48Q1440 0 1488 0Z';
const ACCENT =
  // 2
  'M1485 120H1575V210H1515V250H1575V280H1485V180H1545V150H1485Z' +
  // x
  'M1595 160H1625L1640 195L1655 160H1685L1657 220L1685 280H1655L1640 245L1625 280H1595L1623 220Z' +
  // 3
  'M1705 120H1795V280H1705V250H1765V215H1725V185H1765V150H1705Z';

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">${body}</svg>`;
}

function base(wordColor: string): string {
  return (
    `<path fill="${wordColor}" fill-rule="evenodd" d="${WORDMARK}"/>` +
    `<path fill="${LIME}" fill-rule="evenodd" d="${BOX}"/>`
  );
}

// The accent word is clipped to the box outline: nothing of it shows outside.
const ACCENT_BODY =
  `<defs><clipPath id="tornavo-box"><path d="${BOX}"/></clipPath></defs>` +
  `<g clip-path="url(#tornavo-box)"><path fill="${INK}" d="${ACCENT}"/></g>`;

export const LOGO = {
  /** Height over width of every logo document. */
  ratio: H / W,
  onLight: svg(base(LIME) + ACCENT_BODY),
  onDark: svg(base(WHITE) + ACCENT_BODY),
  parts: {
    base: svg(base(LIME)),
    accent: svg(ACCENT_BODY),
  },
} as const;
