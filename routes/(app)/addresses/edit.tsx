import { EditAddressScreen } from '@/features/addresses/EditAddressScreen';

export default EditAddressScreen;
