import { TabsLayout } from '@/components/app-area/TabsLayout';

export default TabsLayout;
