import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  /** A glyph name of the icon font; names may come from server data. */
  name: string;
  size?: number;
  color?: string;
}

/** One glyph of the app's icon font. Decorative: the element around it carries the label. */
export function Icon({ name, size = 20, color = '#17191C' }: IconProps) {
  return <Ionicons name={name as IconName} size={size} color={color} aria-hidden />;
}
