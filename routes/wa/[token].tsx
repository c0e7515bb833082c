import { WhatsAppLinkScreen } from '@/features/auth/WhatsAppLinkScreen';

export default WhatsAppLinkScreen;
