import { useEffect, useState } from 'react';

import {
  readCelebratedServices,
  recordCelebratedService,
  withinCelebrationWindow,
  type CelebrationContent,
} from '@/lib/celebrations';

import { CelebrationModal } from './CelebrationModal';

export interface DoneCelebrationProps {
  /** The service's identifier, given only once it has finished. */
  id?: string;
  /** When it finished (instant text). */
  doneAt?: string;
  content: CelebrationContent;
}

/** Celebrates a finished order, ride or errand once, while its finish is recent. */
export function DoneCelebration({ id, doneAt, content }: DoneCelebrationProps) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (id == null || doneAt == null || !withinCelebrationWindow(doneAt)) return undefined;
    let current = true;
    void readCelebratedServices().then((list) => {
      if (current && !list.includes(id)) setShown(true);
    });
    // A check whose inputs changed before the list arrived is dropped.
    return () => {
      current = false;
    };
  }, [id, doneAt]);

  const onClose = () => {
    setShown(false);
    if (id != null) void recordCelebratedService(id);
  };

  return <CelebrationModal content={shown ? content : null} onClose={onClose} />;
}
