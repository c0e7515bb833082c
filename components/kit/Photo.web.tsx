import { Image, StyleSheet } from 'react-native';

import type { PhotoProps } from './Photo';

export type { PhotoProps };

/** The browser's own image element does the job; expo-image stays off the start. */
export function Photo({ uri, onError }: PhotoProps) {
  return <Image source={{ uri }} resizeMode="cover" onError={onError} style={StyleSheet.absoluteFill} aria-hidden />;
}
