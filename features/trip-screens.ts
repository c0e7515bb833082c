// The ride and errand screens, downloaded together on demand: they share the
// trip kit (map, sheet, place search, route widgets), which the rest of the
// app never draws. This file only names them for the routes; each screen
// stays in its own feature.
export { ErrandHomeScreen } from './errand/ErrandHomeScreen';
export { ErrandScreen } from './errand/ErrandScreen';
export { NewErrandScreen } from './errand/NewErrandScreen';
export { RideScreen } from './live-ride/RideScreen';
export { RideRequestScreen } from './ride/RideRequestScreen';
