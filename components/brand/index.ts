export { TOKENS, tokenColor, COLOR, INK, MUTED, PLACEHOLDER, LIME_DEEP, WHITE, SOFT_SHADOW, TAGLINES, BRAND, copyrightLine } from './tokens';
export type { TokenName } from './tokens';
export { LOGO } from './logo-art';
export { Logo } from './Logo';
export type { LogoProps, LogoVariant } from './Logo';
export { Icon } from './Icon';
export type { IconName, IconProps } from './Icon';
