// The screens that draw a map, downloaded together on demand: the delivery
// addresses, the live order, the ride request and the live ride, and the
// errand screens. They share the map kit, the trip kit (sheet, place search,
// route widgets) and the driver's card, which the rest of the app never
// draws; the map library they all load is far larger than they are together.
// This file only names them for the routes; each screen stays in its own
// feature.
export { AddressesScreen } from './addresses/AddressesScreen';
export { EditAddressScreen } from './addresses/EditAddressScreen';
export { ErrandHomeScreen } from './errand/ErrandHomeScreen';
export { ErrandScreen } from './errand/ErrandScreen';
export { NewErrandScreen } from './errand/NewErrandScreen';
export { RideScreen } from './live-ride/RideScreen';
export { OrderScreen } from './order/OrderScreen';
export { RideRequestScreen } from './ride/RideRequestScreen';
