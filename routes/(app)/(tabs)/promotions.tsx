import { LeastScreen } from '@/components/app-area/LeastScreen';

export default function PromotionsScreen() {
  return <LeastScreen title="Promociones" />;
}
