import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fade, type FadeStop } from '@/components/kit/Fade';
import { Photo } from '@/components/kit/Photo';
import { c } from '@/components/kit/theme';

export interface PictureProps {
  uri?: string | null;
  /** Drawn without a picture, or when the picture fails to load. */
  fallback: ReactNode;
  /** Opacity of the ink veil over the picture, 0 to 1. */
  dim?: number;
  /** The picture fades into the ink at its left edge. */
  fadeLeft?: boolean;
  style?: StyleProp<ViewStyle>;
}

const FADE_LEFT: readonly FadeStop[] = [
  { offset: 0, opacity: 1 },
  { offset: 0.6, opacity: 0 },
];

/** A decorative picture that fills its frame; a broken address shows the fallback instead. */
export function Picture({ uri, fallback, dim = 0, fadeLeft = false, style }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shows = typeof uri === 'string' && uri !== '' && failed !== uri;
  return (
    <View style={[styles.frame, style]} aria-hidden>
      {shows ? (
        <>
          <Photo uri={uri} transition={150} onError={() => setFailed(uri)} />
          {dim > 0 && <View style={[StyleSheet.absoluteFill, { backgroundColor: c('ink'), opacity: dim }]} />}
          {fadeLeft && <Fade color={c('ink')} direction="right" stops={FADE_LEFT} />}
        </>
      ) : (
        <View style={styles.fallback}>{fallback}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fallback: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
