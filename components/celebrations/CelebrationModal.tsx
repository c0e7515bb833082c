import { Suspense, lazy } from 'react';

import type { CelebrationContent } from '@/lib/celebrations';

import { loadCelebrationModalView } from './load-modal-view';

// Loaded the first time there is something to celebrate; nothing shows meanwhile.
const CelebrationModalView = lazy(loadCelebrationModalView);

export interface CelebrationModalProps {
  content: CelebrationContent | null;
  onClose: () => void;
}

export function CelebrationModal({ content, onClose }: CelebrationModalProps) {
  if (content == null) return null;
  return (
    <Suspense fallback={null}>
      <CelebrationModalView content={content} onClose={onClose} />
    </Suspense>
  );
}
