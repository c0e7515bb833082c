import { LeastScreen } from '@/features/shell/LeastScreen';

export default function RideScreen() {
  return <LeastScreen title="Rodavia" detail="Muy pronto podrás pedir un viaje aquí." />;
}
