// The celebration modal itself: loaded on first use, with its animation,
// confetti and sound, so none of it weighs on the app's start.
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import type { CelebrationContent } from '@/lib/celebrations';
import { useReduceMotion } from '@/lib/reduce-motion';

import { BADGE_SPRING, BADGE_START_SCALE, CelebrationFrame, badgeStyles, celebrationKey } from './CelebrationFrame';
import { Confetti } from './Confetti';

export { BADGE_SPRING, BADGE_START_SCALE };

export interface CelebrationModalViewProps {
  content: CelebrationContent;
  onClose: () => void;
}

export default function CelebrationModalView({ content, onClose }: CelebrationModalViewProps) {
  const reduceMotion = useReduceMotion();
  const scale = useSharedValue(BADGE_START_SCALE);
  const contentKey = celebrationKey(content);

  useEffect(() => {
    // Null means the setting is not known yet. The badge stays at its start scale, and the strict
    // `=== false` below holds the confetti back too, so nothing moves before the user's choice is
    // known.
    if (reduceMotion === null) return;
    if (reduceMotion) {
      scale.value = 1;
      return;
    }
    // The shared value outlives a change of content, so without this reset a second celebration
    // would spring from 1 to 1 and stand still. The effect depends on the text key, not on the
    // content object, so a parent that rebuilds an equal object does not restart it.
    scale.value = BADGE_START_SCALE;
    scale.value = withSpring(1, BADGE_SPRING);
  }, [scale, reduceMotion, contentKey]);

  const badgeMotion = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <CelebrationFrame
      content={content}
      onClose={onClose}
      badge={(glyph) => (
        <Animated.View
          testID="celebration-badge"
          aria-hidden
          style={[badgeStyles.badge, badgeMotion]}>
          {glyph}
        </Animated.View>
      )}
      confetti={reduceMotion === false && <Confetti key={content.title} palette={content.palette ?? 'brand'} />}
    />
  );
}
