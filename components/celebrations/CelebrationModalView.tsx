// The celebration modal itself: loaded on first use, with its animation,
// confetti and sound, so none of it weighs on the app's start.
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Icon } from '@/components/brand/Icon';
import { COLOR, INK, MUTED } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { DEFAULT_CELEBRATION_ACTION, type CelebrationContent } from '@/lib/celebrations';
import { useReduceMotion } from '@/lib/reduce-motion';

import { Confetti } from './Confetti';

export interface CelebrationModalViewProps {
  content: CelebrationContent;
  onClose: () => void;
}

export const BADGE_START_SCALE = 0.4;
export const BADGE_SPRING = { damping: 11, stiffness: 150 } as const;

export default function CelebrationModalView({ content, onClose }: CelebrationModalViewProps) {
  const reduceMotion = useReduceMotion();
  const scale = useSharedValue(BADGE_START_SCALE);
  const contentKey = `${content.title}\n${content.body}\n${content.icon}`;

  useEffect(() => {
    if (reduceMotion === null) return;
    if (reduceMotion) {
      scale.value = 1;
      return;
    }
    scale.value = BADGE_START_SCALE;
    scale.value = withSpring(1, BADGE_SPRING);
  }, [scale, reduceMotion, contentKey]);

  const badgeMotion = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose} aria-label={content.title}>
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose} style={styles.backdrop} />
        <View style={styles.card}>
          <Animated.View
            testID="celebration-badge"
            aria-hidden
            style={[styles.badge, badgeMotion]}>
            <Icon name={content.icon} size={44} color={INK} />
          </Animated.View>
          <Text accessibilityRole="header" style={styles.title}>
            {content.title}
          </Text>
          <Text style={styles.body}>{content.body}</Text>
          <View style={styles.action}>
            <Button label={content.action ?? DEFAULT_CELEBRATION_ACTION} onPress={onClose} tall />
          </View>
        </View>
        {reduceMotion === false && <Confetti key={content.title} palette={content.palette ?? 'brand'} />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(23, 25, 28, 0.55)' },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: COLOR.paper,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
    gap: 12,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: COLOR.lime,
    borderWidth: 3,
    borderColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: { fontSize: 24, fontWeight: '800', color: INK, textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 21, color: MUTED, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
