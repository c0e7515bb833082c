// Where a placed ride opens until its live screen exists: the ride's code.
import { useLocalSearchParams } from 'expo-router';

import { LeastScreen } from '@/features/shell/LeastScreen';
import { useActiveRide } from '@/lib/queries/rides';

export default function PlacedRideScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const active = useActiveRide();
  const code = active.data != null && active.data.id === id ? active.data.code : null;
  return <LeastScreen title="Tu viaje" detail={code != null && code !== '' ? `Viaje ${code}` : 'Buscando tu viaje…'} />;
}
