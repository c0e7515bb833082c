import { Pressable, type PressableProps } from 'react-native';

import { spaceSelects } from './space-selects';

/**
 * What a selectable control is to its group: a tab of a `tablist`, one of the exclusive
 * choices of a `radiogroup`, or a toggle of its own (a box to tick, or a switch that is on or off).
 */
export type ChoiceKind = 'tab' | 'radio' | 'checkbox' | 'switch';

/** What a chip can be to its row. */
export type ChipChoice = Exclude<ChoiceKind, 'switch'>;

/** The state props a choice of `kind` speaks: a tab is selected, the others checked; no kind, a plain button. */
export function choiceState(kind: ChoiceKind | undefined, selected: boolean) {
  if (kind == null) return { role: 'button' } as const;
  if (kind === 'tab') return { role: 'tab', 'aria-selected': selected } as const;
  return { role: kind, 'aria-checked': selected } as const;
}

export interface ChoiceProps extends Omit<PressableProps, 'role' | 'onPress' | 'disabled' | 'aria-selected' | 'aria-checked' | 'aria-disabled'> {
  /** None: a plain button. */
  kind: ChoiceKind | undefined;
  selected: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

/**
 * The pressable of every selectable control of the kit (chips, tiles, option rows, tabs):
 * it speaks its role and state and answers Space as well as Enter from a keyboard.
 */
export function Choice({ kind, selected, disabled = false, onPress, ...rest }: ChoiceProps) {
  return (
    <Pressable
      {...rest}
      {...choiceState(kind, selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...(kind == null ? null : spaceSelects(onPress, disabled))}
    />
  );
}
