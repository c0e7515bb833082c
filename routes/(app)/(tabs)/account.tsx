import { LeastScreen } from '@/features/shell/LeastScreen';

export default function AccountScreen() {
  return <LeastScreen title="Mi cuenta" />;
}
