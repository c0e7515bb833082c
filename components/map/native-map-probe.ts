import { TurboModuleRegistry, UIManager } from 'react-native';

// Names under which the native map package registers itself, under the new
// and the old architecture.
const NATIVE_MAP_MODULES = ['RNMapsAirModule'];
const NATIVE_MAP_VIEWS = ['RNMapsMapView', 'RNMapsGoogleMapView', 'AIRMap', 'AIRGoogleMap'];

/** Whether the phone has the native map module; a failed lookup counts as no. */
export function nativeMapRegistered(): boolean {
  try {
    if (NATIVE_MAP_MODULES.some((name) => TurboModuleRegistry.get(name) != null)) return true;
    return NATIVE_MAP_VIEWS.some((name) => UIManager.hasViewManagerConfig(name));
  } catch {
    return false;
  }
}
