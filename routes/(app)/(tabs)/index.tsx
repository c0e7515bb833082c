import { LeastScreen } from '@/components/app-area/LeastScreen';

export default function HomeScreen() {
  return <LeastScreen title="Inicio" />;
}
