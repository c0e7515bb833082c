import type { ViewStyle } from 'react-native';

import { legalName } from '@/lib/build-settings';

import { LOGO } from './logo-art';

/** The six colour families; `DEFAULT` is the base value of each. */
export const TOKENS = {
  paper: { DEFAULT: '#FFFFFF', soft: '#F5F6F3', line: '#E3E6DF' },
  ink: { DEFAULT: '#17191C', muted: '#697078', faint: '#9AA1AA' },
  lime: { DEFAULT: '#A6FF00', press: '#94E600', soft: '#F1FFD9', deep: '#3E7A00' },
  danger: { DEFAULT: '#C62A1E', soft: '#FDECEA' },
  warn: { DEFAULT: '#9A5B00', soft: '#FFF4E0' },
  info: { DEFAULT: '#1D5FD1', soft: '#EAF1FD' },
} as const;

type Families = typeof TOKENS;
type ShadeName<F extends keyof Families> = Exclude<keyof Families[F], 'DEFAULT'> & string;
type FamilyToken = { [F in keyof Families]: F | `${F}-${ShadeName<F>}` }[keyof Families];
/** A token name: `ink`, `paper-line`, optionally with an opacity, `danger/30`. */
export type TokenName = FamilyToken | `${FamilyToken}/${number}`;

function hexToRgba(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The colour value of a token name; "danger/30" gives the danger colour at 30 % opacity. */
export function tokenColor(name: TokenName): string {
  const [token = '', percent] = name.split('/');
  const dash = token.indexOf('-');
  const family = (dash < 0 ? token : token.slice(0, dash)) as keyof Families;
  const shade = dash < 0 ? 'DEFAULT' : token.slice(dash + 1);
  const shades = TOKENS[family] as Readonly<Record<string, string>> | undefined;
  const value = shades != null && Object.prototype.hasOwnProperty.call(shades, shade) ? shades[shade] : undefined;
  if (value == null) throw new RangeError(`token de color desconocido: ${name}`);
  if (percent == null) return value;
  return hexToRgba(value, Number(percent) / 100);
}

/**
 * Colour values under their own names. The app names its colours by token, `c('ink-muted')`
 * from the kit's theme; what is read from here is the two colours that are not tokens.
 */
export const COLOR = {
  ink: TOKENS.ink.DEFAULT,
  muted: TOKENS.ink.muted,
  faint: TOKENS.ink.faint,
  paper: TOKENS.paper.DEFAULT,
  soft: TOKENS.paper.soft,
  line: TOKENS.paper.line,
  lime: TOKENS.lime.DEFAULT,
  limeSoft: TOKENS.lime.soft,
  limeDeep: TOKENS.lime.deep,
  danger: TOKENS.danger.DEFAULT,
  star: '#E8A400',
  onInkMuted: '#B4BAC2',
} as const;

// The kit's single colours, by the same values; screens name the tokens instead.
export const INK = TOKENS.ink.DEFAULT;
export const MUTED = TOKENS.ink.muted;
/** Placeholder text of inputs; this grey is not a token. */
export const PLACEHOLDER = '#8E959D';
export const LIME_DEEP = TOKENS.lime.deep;

export const SOFT_SHADOW: ViewStyle = {
  shadowColor: TOKENS.ink.DEFAULT,
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};

export const TAGLINES = {
  cliente: 'Pide, que en un 2x3… ¡Tornavo!',
  motorista: 'En cada ruta, construyes tu futuro.',
  restaurante: 'Tu talento en la cocina llega más lejos con nosotros.',
  admin: 'Inteligencia que mueve la operación.',
} as const;

/** The footer line carries the year the app was started in, not the build's. */
export function copyrightLine(year: number = new Date().getFullYear(), name: string = legalName()): string {
  return `© ${year} ${name}. Todos los derechos reservados.`;
}

export const BRAND = {
  tokens: TOKENS,
  logo: LOGO,
  taglines: TAGLINES,
  copyright: copyrightLine(),
  slogan: TAGLINES.cliente,
} as const;
