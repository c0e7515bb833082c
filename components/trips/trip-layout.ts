// Where the trip screens lay their floating parts over the map, each from the
// safe area's top: the top bar of floating buttons, the map's attribution
// line just under it at the right, and the map hint pill under that.
export const TRIP_BAR_TOP = 8;
/** A floating button's size. */
export const TRIP_BAR_HEIGHT = 44;
export const TRIP_BAR_BOTTOM = TRIP_BAR_TOP + TRIP_BAR_HEIGHT;
/** The attribution line's distance under the top bar. */
export const ATTRIBUTION_GAP = 8;
export const ATTRIBUTION_TOP = TRIP_BAR_BOTTOM + ATTRIBUTION_GAP;
const ATTRIBUTION_LINE = 20;
export const MAP_HINT_TOP = ATTRIBUTION_TOP + ATTRIBUTION_LINE + 8;
