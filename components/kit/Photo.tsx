import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PhotoProps {
  uri: string;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
  /** Fades in over this many milliseconds once loaded. */
  transition?: number;
}

/** A decorative remote picture that covers its frame (the frame carries any label). */
export function Photo({ uri, onError, transition }: PhotoProps) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      transition={transition}
      onError={onError}
      style={StyleSheet.absoluteFill}
      aria-hidden
    />
  );
}
