/** What a selectable control adds to its pressable so that Space selects it. */
export interface SpaceSelectProps {
  readonly onKeyDown?: (event: KeyboardEvent) => void;
}

const NO_KEYS: SpaceSelectProps = {};

/**
 * On the phone a hardware keyboard reaches the pressable through the platform's
 * own focus handling, so nothing is added.
 */
export function spaceSelects(_onPress: (() => void) | undefined, _disabled: boolean): SpaceSelectProps {
  return NO_KEYS;
}
