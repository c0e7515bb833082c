// The browser's celebration modal: the same card, its badge sprung with React
// Native's own Animated and CSS confetti, so the first celebration downloads
// a few kilobytes instead of the animation library.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { CelebrationContent } from '@/lib/celebrations';
import { useReduceMotion } from '@/lib/reduce-motion';

import { BADGE_SPRING, BADGE_START_SCALE, CelebrationFrame, badgeStyles, celebrationKey } from './CelebrationFrame';
import { Confetti } from './Confetti';
import { bounce } from '@/lib/motion';

export interface CelebrationModalViewProps {
  content: CelebrationContent;
  onClose: () => void;
}

export default function CelebrationModalView({ content, onClose }: CelebrationModalViewProps) {
  const reduceMotion = useReduceMotion();
  const [scale] = useState(() => new Animated.Value(BADGE_START_SCALE));
  const contentKey = celebrationKey(content);

  useEffect(() => {
    if (reduceMotion === null) return;
    if (reduceMotion) {
      scale.setValue(1);
      return;
    }
    scale.setValue(BADGE_START_SCALE);
    const spring = bounce(scale, { toValue: 1, ...BADGE_SPRING });
    spring.start();
    return () => spring.stop();
  }, [scale, reduceMotion, contentKey]);

  return (
    <CelebrationFrame
      content={content}
      onClose={onClose}
      badge={(glyph) => (
        <Animated.View testID="celebration-badge" aria-hidden style={[badgeStyles.badge, { transform: [{ scale }] }]}>
          {glyph}
        </Animated.View>
      )}
      confetti={reduceMotion === false && <Confetti key={content.title} palette={content.palette ?? 'brand'} />}
    />
  );
}
