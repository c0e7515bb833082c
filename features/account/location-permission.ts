import * as Location from 'expo-location';

export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The foreground location permission as the platform answers, or "unavailable" when asking fails. */
export async function locationPermission(): Promise<PermissionState> {
  try {
    const { status } = await Location.getForegroundPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch {
    return 'unavailable';
  }
}

export const PERMISSION_WORD: Readonly<Record<PermissionState, string>> = {
  granted: 'Permitido',
  denied: 'Denegado',
  undetermined: 'Sin decidir',
  unavailable: 'Sin decidir',
};
