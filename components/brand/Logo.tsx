import { View } from 'react-native';
import { LOGO } from './logo-art';
import { SvgArt } from './SvgArt';

export type LogoVariant = 'onLight' | 'onDark';

export interface LogoProps {
  width?: number;
  variant?: LogoVariant;
}

/** The brand logo, scaled to `width`; its height follows the artwork's ratio. */
export function Logo({ width = 140, variant = 'onLight' }: LogoProps) {
  const height = width * LOGO.ratio;
  return (
    <View role="img" aria-label="Tornavo" style={{ width, height }}>
      <SvgArt xml={LOGO[variant]} width={width} height={height} />
    </View>
  );
}
