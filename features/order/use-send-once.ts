import { useRef } from 'react';

/**
 * Guards an action against a second tap: from the first call until it fails,
 * later calls do nothing, even two taps that land before the screen redraws.
 * A failure opens it again for another try; a success keeps it shut.
 */
export function useSendOnce(): (send: (reopen: () => void) => void) => void {
  const shut = useRef(false);
  return (send) => {
    if (shut.current) return;
    shut.current = true;
    send(() => {
      shut.current = false;
    });
  };
}
