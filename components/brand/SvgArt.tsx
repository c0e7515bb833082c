import { SvgXml } from 'react-native-svg';

export interface SvgArtProps {
  /** A whole SVG document. */
  xml: string;
  width: number;
  height: number;
}

/** Fixed vector artwork (the logo), drawn at a size. Decorative: the element around it carries the label. */
export function SvgArt({ xml, width, height }: SvgArtProps) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
