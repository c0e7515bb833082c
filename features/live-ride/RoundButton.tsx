// The live ride's round buttons over the map are the trip screens' floating buttons.
export { FloatingButton as RoundButton } from '@/components/trips/RouteWidgets';
