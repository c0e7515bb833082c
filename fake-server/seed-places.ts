// The stand-in's gazetteer: places of Higüey, Bávaro and Punta Cana that the
// place search finds by name, each with the point its resolution gives.
export interface SeedPlace {
  /**
   * Names the place apart from its label, and the two need not agree in wording: plc_policlinico
   * is labelled Centro Médico Higüey.
   */
  readonly placeId: string;
  readonly label: string;
  /**
   * The wider area, shared by many places, so it does not identify one.
   */
  readonly detail: string;
  /**
   * Decimal degrees, north positive; the entries run from 18.4297 to 18.8002.
   */
  readonly lat: number;
  /**
   * Negative because the region lies west of Greenwich, from -68.7175 to -68.3634. Without the
   * minus sign a place would land in the eastern hemisphere.
   */
  readonly lng: number;
}

/**
 * Used alone and inside a template, which gives 'Centro, Higüey, La Altagracia' for central
 * addresses. La Otra Banda writes the same text out by hand, so an edit here does not reach it.
 */
const HIGUEY = 'Higüey, La Altagracia';
/**
 * Not every place on the coast uses these shared details: Cap Cana, Macao and Uvero Alto carry
 * their own.
 */
const PUNTA_CANA = 'Punta Cana, La Altagracia';
const BAVARO = 'Bávaro, La Altagracia';

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler can't catch a swapped
 * pair; a latitude near 18 and a longitude near -68 are the check.
 */
const at = (placeId: string, label: string, detail: string, lat: number, lng: number): SeedPlace => ({ placeId, label, detail, lat, lng });

/**
 * Each placeId occurs once and must stay so for an id to lead to one point. Labels do share words:
 * 'Duarte' is in both Parque Central Juan Pablo Duarte and Calle Duarte, so a search by that word
 * has two candidates.
 */
export const SEED_PLACES: readonly SeedPlace[] = [
  at('plc_basilica', 'Basílica de Nuestra Señora de la Altagracia', HIGUEY, 18.6112, -68.7106),
  at('plc_parque_central', 'Parque Central Juan Pablo Duarte', `Centro, ${HIGUEY}`, 18.6158, -68.7072),
  at('plc_hospital', 'Hospital Nuestra Señora de la Altagracia', HIGUEY, 18.6187, -68.7101),
  at('plc_mercado', 'Mercado Municipal de Higüey', `Centro, ${HIGUEY}`, 18.6165, -68.7049),
  at('plc_terminal', 'Terminal de autobuses Higüey', HIGUEY, 18.6139, -68.7021),
  at('plc_ucateci', 'Universidad UCE, recinto Higüey', HIGUEY, 18.6221, -68.7141),
  at('plc_estadio', 'Estadio Municipal de Higüey', HIGUEY, 18.6243, -68.7032),
  at('plc_ayuntamiento', 'Ayuntamiento de Higüey', `Centro, ${HIGUEY}`, 18.6151, -68.7085),
  at('plc_trejo', 'Avenida Hermanos Trejo', HIGUEY, 18.6109, -68.7012),
  at('plc_laguna', 'Avenida La Laguna', HIGUEY, 18.6192, -68.6983),
  at('plc_mercedes', 'Calle Las Mercedes', `Centro, ${HIGUEY}`, 18.6149, -68.7061),
  at('plc_duarte', 'Calle Duarte', `Centro, ${HIGUEY}`, 18.6163, -68.7094),
  at('plc_agustin', 'Calle Agustín Guerrero', HIGUEY, 18.6172, -68.7077),
  at('plc_juan_xxiii', 'Avenida Juan XXIII', HIGUEY, 18.6205, -68.7123),
  at('plc_san_martin', 'Sector San Martín', HIGUEY, 18.6098, -68.6987),
  at('plc_los_rosales', 'Residencial Los Rosales', HIGUEY, 18.6261, -68.7175),
  at('plc_savica', 'Barrio Savica', HIGUEY, 18.6068, -68.7128),
  at('plc_la_otra_banda', 'La Otra Banda', 'Higüey, La Altagracia', 18.6409, -68.6795),
  at('plc_cancha', 'Cancha del Barrio Juan Pablo II', HIGUEY, 18.6032, -68.7157),
  at('plc_plaza_higuey', 'Plaza Comercial Higüey', HIGUEY, 18.6182, -68.7047),
  at('plc_super_higuey', 'Supermercado Iberia Higüey', HIGUEY, 18.6176, -68.7018),
  at('plc_policlinico', 'Centro Médico Higüey', HIGUEY, 18.6127, -68.7059),
  at('plc_cementerio', 'Cementerio Municipal de Higüey', HIGUEY, 18.6097, -68.7162),
  at('plc_iglesia_san_dionisio', 'Iglesia San Dionisio', `Centro, ${HIGUEY}`, 18.6146, -68.7078),
  at('plc_aeropuerto', 'Aeropuerto Internacional de Punta Cana', PUNTA_CANA, 18.5674, -68.3634),
  at('plc_downtown', 'Downtown Punta Cana', PUNTA_CANA, 18.6468, -68.4128),
  at('plc_cap_cana', 'Marina Cap Cana', 'Cap Cana, La Altagracia', 18.4297, -68.4034),
  at('plc_juanillo', 'Playa Juanillo', 'Cap Cana, La Altagracia', 18.4445, -68.4057),
  at('plc_playa_bavaro', 'Playa Bávaro', BAVARO, 18.6862, -68.4147),
  at('plc_los_corales', 'Los Corales', BAVARO, 18.6858, -68.4219),
  at('plc_el_cortecito', 'El Cortecito', BAVARO, 18.6944, -68.4246),
  at('plc_palma_real', 'Palma Real Shopping Village', BAVARO, 18.6847, -68.4107),
  at('plc_san_juan', 'San Juan Shopping Center', BAVARO, 18.6739, -68.4326),
  at('plc_friusa', 'Friusa', BAVARO, 18.6772, -68.4438),
  at('plc_veron', 'Verón', PUNTA_CANA, 18.6291, -68.4573),
  at('plc_hospiten', 'Hospiten Bávaro', BAVARO, 18.6658, -68.4291),
  at('plc_coco_bongo', 'Coco Bongo Punta Cana', PUNTA_CANA, 18.6529, -68.4078),
  at('plc_blue_mall', 'Blue Mall Puntacana', PUNTA_CANA, 18.6509, -68.4075),
  at('plc_macao', 'Playa Macao', 'Macao, La Altagracia', 18.7673, -68.5489),
  at('plc_uvero', 'Uvero Alto', 'Uvero Alto, La Altagracia', 18.8002, -68.5892),
  at('plc_cabeza_toro', 'Cabeza de Toro', PUNTA_CANA, 18.6525, -68.3757),
  at('plc_ojos_indigenas', 'Reserva Ecológica Ojos Indígenas', PUNTA_CANA, 18.5065, -68.3757),
  at('plc_boulevard', 'Boulevard Turístico del Este', PUNTA_CANA, 18.6107, -68.4516),
  at('plc_vista_sol', 'Vista Sol Punta Cana', PUNTA_CANA, 18.6325, -68.4281),
];
