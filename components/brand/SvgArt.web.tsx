import { Image } from 'react-native';

import type { SvgArtProps } from './SvgArt';

export type { SvgArtProps };

/** The browser draws the artwork as a picture from a data address; react-native-svg stays off the start. */
export function SvgArt({ xml, width, height }: SvgArtProps) {
  return <Image source={{ uri: `data:image/svg+xml,${encodeURIComponent(xml)}`, width, height }} style={{ width, height }} aria-hidden />;
}
