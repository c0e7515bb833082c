import { OrderLinkScreen } from '@/features/merchant-link/OrderLinkScreen';

export default OrderLinkScreen;
