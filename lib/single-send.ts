// A form's send that goes out once per press: a second press, or the keyboard's
// send key, while the first is still under way does nothing, even before the
// screen has drawn the pending state.
import { useCallback, useRef } from 'react';

type Mutate<V> = (variables: V, options: { onSettled: () => void }) => void;

export function useSingleSend<V>(mutate: Mutate<V>): (variables: V) => void {
  const busy = useRef(false);
  return useCallback(
    (variables: V) => {
      if (busy.current) return;
      busy.current = true;
      mutate(variables, {
        onSettled: () => {
          busy.current = false;
        },
      });
    },
    [mutate],
  );
}
