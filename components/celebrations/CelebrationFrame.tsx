// The celebration's card over a dimmed page: what the phone's animated view
// and the browser's lighter one share. Each brings its own moving badge.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { DEFAULT_CELEBRATION_ACTION, type CelebrationContent } from '@/lib/celebrations';
import { c } from '@/components/kit/theme';

export const BADGE_START_SCALE = 0.4;
export const BADGE_SPRING = { damping: 11, stiffness: 150 } as const;
/** The most lines the card gives its title and its body. */
const TITLE_LINES = 4;
const BODY_LINES = 8;

/** What changes the celebration: a new one starts the badge's motion again. */
export function celebrationKey(content: CelebrationContent): string {
  return `${content.title}\n${content.body}\n${content.icon}`;
}

export interface CelebrationFrameProps {
  content: CelebrationContent;
  onClose: () => void;
  /** Wraps the badge's glyph (given as children) in its motion. */
  badge: (glyph: ReactNode) => ReactNode;
  /** Drawn over everything, or nothing. */
  confetti: ReactNode;
}

export function CelebrationFrame({ content, onClose, badge, confetti }: CelebrationFrameProps) {
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose} aria-label={content.title}>
      <View style={styles.layer}>
        <Pressable role="button" aria-label="Cerrar" onPress={onClose} style={styles.backdrop} />
        <View style={styles.card}>
          {badge(<Icon name={content.icon} size={44} color={c('ink')} />)}
          {/* Each spans the card, so a long word wraps inside it; an endless text is cut short
              on the card (and read whole) so that the button stays on the screen. */}
          <Text role="heading" numberOfLines={TITLE_LINES} style={styles.title}>
            {content.title}
          </Text>
          <Text numberOfLines={BODY_LINES} style={styles.body}>
            {content.body}
          </Text>
          <View style={styles.action}>
            <Button label={content.action ?? DEFAULT_CELEBRATION_ACTION} onPress={onClose} tall />
          </View>
        </View>
        {confetti}
      </View>
    </Modal>
  );
}

export const badgeStyles = StyleSheet.create({
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: c('lime'),
    borderWidth: 3,
    borderColor: c('ink'),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(23, 25, 28, 0.55)' },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: c('paper'),
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
    gap: 12,
  },
  title: { alignSelf: 'stretch', fontSize: 24, fontWeight: '800', color: c('ink'), textAlign: 'center' },
  body: { alignSelf: 'stretch', fontSize: 15, lineHeight: 21, color: c('ink-muted'), textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
