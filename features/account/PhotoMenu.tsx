// The photo chooser's menu on the phone: the system's alert.
import { useCallback } from 'react';
import { Alert } from 'react-native';

import type { PhotoChoice } from './photo-choices';

/** Opens the system alert with the choices; draws nothing itself. */
export function usePhotoMenu() {
  const open = useCallback((title: string, choices: readonly PhotoChoice[]) => {
    Alert.alert(
      title,
      undefined,
      choices.map((choice) => ({ text: choice.label, style: choice.style, onPress: choice.onPress })),
    );
  }, []);
  return { open, menu: null };
}
