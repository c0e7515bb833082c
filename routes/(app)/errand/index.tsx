import { ErrandHomeScreen } from '@/features/errand/ErrandHomeScreen';

export default ErrandHomeScreen;
