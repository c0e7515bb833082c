import { CodeScreen } from '@/features/auth/CodeScreen';

export default CodeScreen;
