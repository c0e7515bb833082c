import { KuadraScreen } from '@/features/referral/KuadraScreen';

export default KuadraScreen;
