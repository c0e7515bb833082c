// What the search screen's lists share: the merchant row and how much of a
// list is drawn at once.
import type { ListRenderItem } from 'react-native';

import { MerchantRow } from '@/components/merchants/MerchantRow';
import type { MerchantCard } from '@/lib/records';

export const merchantKey = (m: MerchantCard) => m.id;
export const renderMerchant: ListRenderItem<MerchantCard> = ({ item }) => <MerchantRow m={item} />;

// Only a few rows are drawn at once; the rest as the list scrolls.
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 7 } as const;
