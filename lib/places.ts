// Places the app and the local stand-in server share.
import type { GeoPoint } from '@/rules';

/** The centre of Higüey: where a map without a point of its own opens, and the stand-in's seeded town. */
export const HIGUEY: GeoPoint = Object.freeze({ lat: 18.6158, lng: -68.7072 });
