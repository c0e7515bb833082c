import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrDrawing } from './qr-path';
import { c } from '@/components/kit/theme';

export const QR_DARK = c('ink');
export const QR_LIGHT = c('paper');

export interface QrCodeProps {
  /** The text to encode. */
  value: string;
  /** The side in display points. */
  size?: number;
  /** What screen readers say for it. */
  label?: string;
}

/** A square QR code of the text; nothing is drawn for a text that cannot be encoded. */
export function QrCode({ value, size = 220, label = 'Código QR' }: QrCodeProps) {
  const drawing = qrDrawing(value);
  if (drawing == null) return null;
  return (
    <View role="img" aria-label={label} style={{ width: size, height: size }}>
      <Svg aria-hidden width={size} height={size} viewBox={`0 0 ${drawing.side} ${drawing.side}`}>
        <Rect x={0} y={0} width={drawing.side} height={drawing.side} fill={QR_LIGHT} />
        <Path d={drawing.path} fill={QR_DARK} />
      </Svg>
    </View>
  );
}
