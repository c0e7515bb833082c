import { FavoritesScreen } from '@/features/campaigns/FavoritesScreen';

export default FavoritesScreen;
