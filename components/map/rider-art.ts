// The rider drawing: a delivery rider on a scooter seen from the side, riding
// to the right, a delivery box on the back, on a 64 × 64 view box.
import { c } from '@/components/kit/theme';

const LIME = c('lime');
const INK = c('ink');
const WHITE = c('paper');

const wheel = (cx: number) =>
  `<circle cx="${cx}" cy="46.5" r="7" fill="${INK}"/>` +
  `<circle cx="${cx}" cy="46.5" r="3" fill="${WHITE}"/>` +
  `<circle cx="${cx}" cy="46.5" r="1.2" fill="${INK}"/>`;

/** The parts in drawing order: box, body, steering, seat, leg, torso, arm, head, wheels. */
export const RIDER_SVG = [
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none">`,
  // Delivery box, its lid and handle.
  `<rect x="5.5" y="16.5" width="15" height="14" rx="2.5" fill="${LIME}" stroke="${INK}" stroke-width="1.6"/>`,
  `<path d="M5.5 21.5H20.5" stroke="${INK}" stroke-width="1.4"/>`,
  `<path d="M10 25.5H16" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/>`,
  // Scooter body: rear end, seat level, footboard, front column, mudguard, arches over both wheels.
  `<path d="M9 44C9.5 38 11 34 14 34H31C32.5 34 33 36 33 41H44L52 27L54.5 28.5C56.5 33.5 57.8 39.5 57.5 45.5A8 8 0 0 0 42 45.5H26A8 8 0 0 0 10 45.5Z" fill="${LIME}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  // Steering stem and handlebar.
  `<path d="M50 28L46.5 19.5" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  `<path d="M43.5 19.2H49" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`,
  // Seat.
  `<rect x="15.5" y="30" width="15" height="4.6" rx="2.3" fill="${INK}"/>`,
  // Leg: hip, knee, foot on the footboard.
  `<path d="M25.5 31.5L36 32.5L38.5 40.5" stroke="${INK}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Torso, leaning forward.
  `<path d="M24 16.2C28 15.8 33 18 33.8 22L31 31H20.5C20.5 25 21 18.5 24 16.2Z" fill="${INK}"/>`,
  // Arm to the handlebar, the glove, the highlight along the shoulder.
  `<path d="M28.5 20.5L43.5 20" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/>`,
  `<path d="M41.2 20.08L43.8 20" stroke="${LIME}" stroke-width="3.6" stroke-linecap="round"/>`,
  `<path d="M25 18.5C27.5 18 29.5 19 30.5 20.5" stroke="${LIME}" stroke-width="1.4" stroke-linecap="round"/>`,
  // Head and its forward-facing visor.
  `<circle cx="29" cy="10.8" r="6.3" fill="${INK}"/>`,
  `<path d="M30.3 8.6H35.6A1.2 1.2 0 0 1 36.8 9.8V12.4H31.5A1.2 1.2 0 0 1 30.3 11.2Z" fill="${LIME}"/>`,
  wheel(18),
  wheel(50),
  `</svg>`,
].join('');
