import type { SpaceSelectProps } from './space-selects';

export type { SpaceSelectProps } from './space-selects';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * The browser's pressable answers Enter for every role but Space only for a button,
 * and lets Space scroll the page otherwise. A radio, a checkbox, a switch or a tab answers it here:
 * the page keeps still and the control is pressed once per key press, not per repeat.
 * Only a key meant for the control itself counts, not one on a control inside it.
 */
export function spaceSelects(onPress: (() => void) | undefined, disabled: boolean): SpaceSelectProps {
  return {
    onKeyDown: (event) => {
      if (!isSpace(event.key) || event.target !== event.currentTarget) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      if (!disabled && !event.repeat) onPress?.();
    },
  };
}
