import { KuadraCodeScreen } from '@/features/referral/KuadraCodeScreen';

export default KuadraCodeScreen;
