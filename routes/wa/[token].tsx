import { WhatsAppLinkScreen } from '@/components/auth/WhatsAppLinkScreen';

export default WhatsAppLinkScreen;
