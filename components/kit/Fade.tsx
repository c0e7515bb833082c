import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface FadeStop {
  /** 0 to 1 along the fade. */
  readonly offset: number;
  readonly opacity: number;
}

export interface FadeProps {
  /** One colour, "#RRGGBB", whose opacity changes along the fade. */
  color: string;
  /** "right" runs from the left edge to the right one, "down" from top to bottom. */
  direction: 'right' | 'down';
  stops: readonly FadeStop[];
}

let fades = 0;

/** A linear colour fade over the whole of its parent. */
export function Fade({ color, direction, stops }: FadeProps) {
  const [id] = useState(() => `fade-${(fades += 1)}`);
  const end = direction === 'right' ? { x2: '1', y2: '0' } : { x2: '0', y2: '1' };
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...end}>
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={String(stop.offset)} stopColor={color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
