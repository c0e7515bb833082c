import { CodeScreen } from '@/components/auth/CodeScreen';

export default CodeScreen;
