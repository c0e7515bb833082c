import { LeastScreen } from '@/components/app-area/LeastScreen';

export default function AccountScreen() {
  return <LeastScreen title="Mi cuenta" />;
}
