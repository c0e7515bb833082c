import { AppLayout } from '@/components/app-area/AppLayout';

export default AppLayout;
