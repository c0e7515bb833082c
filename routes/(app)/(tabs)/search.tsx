import { LeastScreen } from '@/components/app-area/LeastScreen';

export default function SearchScreen() {
  return <LeastScreen title="Buscar" />;
}
