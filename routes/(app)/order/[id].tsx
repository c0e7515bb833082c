import { LeastScreen } from '@/features/shell/LeastScreen';

export default function OrderScreen() {
  return <LeastScreen title="Tu pedido" detail="Muy pronto podrás seguir tu pedido en vivo aquí." />;
}
