import { SvgArt } from '@/components/brand/SvgArt';

import { RIDER_SVG } from './rider-art';

export interface RiderGlyphProps {
  size?: number;
}

/** The rider drawing alone, `size` points square. Decorative. */
export function RiderGlyph({ size = 36 }: RiderGlyphProps) {
  return <SvgArt xml={RIDER_SVG} width={size} height={size} />;
}
