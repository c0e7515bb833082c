import { AddressesScreen } from '@/features/addresses/AddressesScreen';

export default AddressesScreen;
