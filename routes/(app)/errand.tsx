/*
 * Renders a fixed notice that errands are coming soon, with no data loading.
 */
import { LeastScreen } from '@/features/shell/LeastScreen';

export default function ErrandScreen() {
  return <LeastScreen title="Rudazivi" detail="Muy pronto podrás pedir un mandado aquí." />;
}
