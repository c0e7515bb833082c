import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { INK } from '@/components/brand/tokens';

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

let gradients = 0;

/** A decorative picture that fills its frame; a broken address shows the fallback instead. */
export function Picture({ uri, fallback, dim = 0, fadeLeft = false, style }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [gradientId] = useState(() => `fade-${(gradients += 1)}`);
  const shows = typeof uri === 'string' && uri !== '' && failed !== uri;
  return (
    <View style={[styles.frame, style]} aria-hidden>
      {shows ? (
        <>
          <Image
            source={{ uri }}
            alt="" accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={150}
            onError={() => setFailed(uri)}
          />
          {dim > 0 && <View style={[StyleSheet.absoluteFill, { backgroundColor: INK, opacity: dim }]} />}
          {fadeLeft && (
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={INK} stopOpacity="1" />
                  <Stop offset="0.6" stopColor={INK} stopOpacity="0" />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
            </Svg>
          )}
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
