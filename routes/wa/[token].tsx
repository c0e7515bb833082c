/*
 * Serves WhatsApp links whose path carries a token, with the screen loaded on demand.
 */
import { lazyScreen } from '@/components/kit/lazy-screen';

export default lazyScreen(() => import('@/features/auth/WhatsAppLinkScreen').then((m) => m.WhatsAppLinkScreen));
