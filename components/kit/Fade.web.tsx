import type { FadeProps } from './Fade';

export type { FadeProps, FadeStop } from './Fade';

/** "#RRGGBB" at an opacity, as CSS. */
export function rgba(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The browser draws the fade as a CSS gradient; react-native-svg stays off the start. */
export function Fade({ color, direction, stops }: FadeProps) {
  const parts = stops.map((stop) => `${rgba(color, stop.opacity)} ${stop.offset * 100}%`).join(', ');
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundImage: `linear-gradient(${direction === 'right' ? 'to right' : 'to bottom'}, ${parts})`,
      }}
    />
  );
}
