// A small map style for the open map, so that demos and tests draw a map with
// no internet: the sea as background, the land around Higüey, the Duey river
// and a few streets from the town centre to the seeded merchants. No text or
// icon layers, so the style needs neither glyphs nor sprites.
import { HIGUEY } from '../lib/places';
import { SEED_MERCHANTS } from './seed-catalog';

type Position = [number, number];

const COLORS = { sea: '#A9D3E9', land: '#F2EFE6', water: '#8CC4E3', street: '#FFFFFF', streetCase: '#D6D1C4' } as const;

// A rough outline of the east of the island, from Miches round Cabo Engaño to La Romana.
const LAND: Position[] = [
  [-69.9, 19.2],
  [-69.05, 19.1],
  [-68.75, 18.98],
  [-68.44, 18.75],
  [-68.32, 18.6],
  [-68.45, 18.42],
  [-68.74, 18.33],
  [-68.98, 18.4],
  [-69.3, 18.36],
  [-69.9, 18.4],
  [-69.9, 19.2],
];

// The Duey river through Higüey, south to the sea.
const RIVER: Position[] = [
  [-68.73, 18.68],
  [-68.718, 18.64],
  [-68.712, 18.62],
  [-68.709, 18.6],
  [-68.7, 18.56],
  [-68.69, 18.5],
];

const at = (p: { lat: number; lng: number }): Position => [p.lng, p.lat];

function streets() {
  const centre = at(HIGUEY);
  const town = SEED_MERCHANTS.filter((m) => Math.abs(m.location.lat - HIGUEY.lat) < 0.05 && Math.abs(m.location.lng - HIGUEY.lng) < 0.05);
  const features = town.map((m) => ({
    type: 'Feature' as const,
    properties: { name: m.addressLine },
    geometry: { type: 'LineString' as const, coordinates: [centre, [m.location.lng, centre[1]] as Position, at(m.location)] },
  }));
  // The main road through the town, north-west to south-east.
  features.push({
    type: 'Feature',
    properties: { name: 'Av. Laguna Llana' },
    geometry: { type: 'LineString', coordinates: [[-68.74, 18.64], centre, [-68.68, 18.59]] },
  });
  return { type: 'FeatureCollection' as const, features };
}

/** The style document, a MapLibre style of version 8. */
export function mapStyle() {
  return {
    version: 8,
    name: 'Higüey (servidor local)',
    center: at(HIGUEY),
    zoom: 13,
    sources: {
      land: {
        type: 'geojson',
        attribution: 'Mapa de prueba local',
        data: { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [LAND] } },
      },
      water: { type: 'geojson', data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: RIVER } } },
      streets: { type: 'geojson', data: streets() },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': COLORS.sea } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': COLORS.land } },
      { id: 'river', type: 'line', source: 'water', paint: { 'line-color': COLORS.water, 'line-width': 6 } },
      {
        id: 'street-case',
        type: 'line',
        source: 'streets',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': COLORS.streetCase, 'line-width': 9 },
      },
      {
        id: 'street',
        type: 'line',
        source: 'streets',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': COLORS.street, 'line-width': 6 },
      },
    ],
  };
}
