import { LeastScreen } from '@/features/shell/LeastScreen';

export default function CheckoutScreen() {
  return <LeastScreen title="Pagar" detail="Muy pronto podrás confirmar y pagar tu pedido aquí. Tu carrito queda guardado." />;
}
