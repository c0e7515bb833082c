// The delivery address screens, downloaded together on demand: they share the
// address form.
export { AddressesScreen } from './AddressesScreen';
export { EditAddressScreen } from './EditAddressScreen';
