/*
 * Renders a fixed coming-soon notice for support, with no data loading.
 */
import { LeastScreen } from '@/features/shell/LeastScreen';

export default function SupportScreen() {
  return <LeastScreen title="Soporte" detail="Muy pronto podrás ver tus reportes y escribirnos aquí." />;
}
