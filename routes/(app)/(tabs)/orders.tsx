import { LeastScreen } from '@/components/app-area/LeastScreen';

export default function ActivityScreen() {
  return <LeastScreen title="Pedidos" />;
}
