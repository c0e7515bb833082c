// The one rule for moving between the three service homes.
import { router } from 'expo-router';

import { SERVICES, type ServiceKey } from '@/lib/labels';

/**
 * To delivery: back down the stack to the home tab. From delivery: push the
 * other home, so going back returns to it. Between rides and errands: replace
 * the current screen, so the stack does not grow while hopping.
 */
export function goToService(target: ServiceKey, current: ServiceKey): void {
  if (target === 'delivery') router.dismissTo('/');
  else if (current === 'delivery') router.push(SERVICES[target].home);
  else router.replace(SERVICES[target].home);
}
