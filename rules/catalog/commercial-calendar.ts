// The merchants' commercial calendar: imported public holidays, six computed
// commercial dates, the dates coming up, and a promotion to run on each.

import type { MerchantKindInput } from './catalog';
import { DAY_MS, dateKeyUtcMidnight, dominicanDateKey, formatDateKey, type DateKey } from '../core/dates';
import { cutUtf16, foldText, isWhiteSpace, trimSpace } from '../core/text';

/**
 * The label an entry gets on import, which is not yet its calendar kind: toCalendarDate makes an
 * OBSERVANCE commercial whatever its name, and a HOLIDAY too when the name gives a commercial key
 * and does not count as official.
 */
export type HolidayKind = 'HOLIDAY' | 'OBSERVANCE';

/**
 * One accepted import line. parseHolidayImport lets through real days at most 7 days apart and
 * names of 3 to 80 units. Entries built elsewhere carry no such promise, which is why
 * upcomingDates checks the dates again.
 */
export interface HolidayEntry {
  readonly day: DateKey;
  /** The day actually rested; equal to `day` unless the holiday was moved. */
  readonly observedOn: DateKey;
  readonly name: string;
  readonly kind: HolidayKind;
}

/**
 * One refused line. Blank lines, table rules, fences, headers and duplicates are dropped without
 * an error.
 */
export interface HolidayImportError {
  /** Line number in the text, from 1. */
  readonly line: number;
  /**
   * The line without outer spaces but with any table pipes, as it was before the fields were
   * split.
   */
  readonly text: string;
  readonly message: string;
}

/**
 * Both lists can be filled at once, since a bad line does not stop the lines after it.
 */
export interface HolidayImportResult {
  /**
   * Sorted by day, with no two entries sharing both the day and the lower-cased name.
   */
  readonly holidays: readonly HolidayEntry[];
  readonly errors: readonly HolidayImportError[];
  /** The one year of all holidays, or null when none or several. */
  readonly year: number | null;
}

/**
 * A new member makes the compiler demand a row in KEYED_OFFERS, which must cover each key except
 * DOCTOR_DAY and CHRISTMAS_EVE. Nothing demands a row in COMMERCIAL_KEY_RULES, and without one no
 * name can give the new key.
 */
export type CommercialDateKey =
  | 'VALENTINES'
  | 'MOTHERS_DAY'
  | 'FATHERS_DAY'
  | 'BLACK_FRIDAY'
  | 'CYBER_MONDAY'
  | 'CHRISTMAS_EVE'
  | 'NEW_YEARS_EVE'
  | 'WOMENS_DAY'
  | 'SECRETARY_DAY'
  | 'TEACHER_DAY'
  | 'DOCTOR_DAY'
  | 'HALLOWEEN'
  | 'PATRON_SAINT';

/**
 * Decides the order within one day and, for dates without a key, which fallback offer is made.
 */
export type CalendarDateKind = 'HOLIDAY' | 'COMMERCIAL';

export interface CalendarDate {
  /** For a holiday, the day rested. */
  readonly date: DateKey;
  readonly name: string;
  readonly kind: CalendarDateKind;
  /** Only on commercial dates whose name gives one. */
  readonly key?: CommercialDateKey;
  /** The holiday's own day when it is rested on another; null otherwise. */
  readonly movedFrom: DateKey | null;
  /** Days from today; only in `upcomingDates`. */
  readonly daysLeft?: number;
}

export interface OfferSuggestion {
  readonly name: string;
  /**
   * Whole percent; the offers below use 10, 15 or 20.
   */
  readonly percent: number;
  readonly text: string;
}

// Instructions handed to the language model with the official holiday
// document; the answer is read by parseHolidayImport.
export const HOLIDAY_IMPORT_PROMPT = [
  'El documento adjunto es la lista oficial de los días feriados de la República Dominicana publicada por el Ministerio de Trabajo.',
  '',
  'Extrae todos los feriados del año y responde solo con texto plano: sin tabla Markdown y sin explicaciones.',
  'La primera línea debe ser exactamente: Fecha;Se disfruta;Nombre;Tipo',
  'Después escribe una línea por feriado, con los campos separados por punto y coma (;).',
  '',
  'Fecha: la fecha del feriado como año-mes-día, con cuatro, dos y dos dígitos (AAAA-MM-DD).',
  'Se disfruta: el día que se descansa, en la misma forma; es el lunes que indica el documento cuando traslada el feriado, y la misma fecha cuando dice que no se traslada.',
  'Nombre: el nombre del feriado, sin «Día de» al inicio cuando no añade nada; por ejemplo: Año Nuevo, Santos Reyes, Nuestra Señora de la Altagracia, Natalicio de Juan Pablo Duarte, Independencia Nacional, Viernes Santo, Día del Trabajo, Corpus Christi, Restauración de la República, Nuestra Señora de las Mercedes, Día de la Constitución y Navidad.',
  'Tipo: «Feriado» para los feriados del documento; solo si se te pide agregar fechas conmemorativas o comerciales (por ejemplo: San Valentín, Día de las Madres, Día de los Padres, Black Friday o Nochebuena), usa «Conmemorativo» y la misma fecha en las dos columnas de fecha.',
  '',
  'Ejemplo:',
  'Fecha;Se disfruta;Nombre;Tipo',
  '2027-01-01;2027-01-01;Año Nuevo;Feriado',
  '2027-01-06;2027-01-04;Santos Reyes;Feriado',
  '2027-05-30;2027-05-30;Día de las Madres;Conmemorativo',
  '',
  'No inventes fechas: incluye solo lo que dice el documento.',
].join('\n');

// --- Recognising commercial dates -------------------------------------------------

const fold = (text: string) => foldText(text, ['lower', 'stripMarks']);

/** Tried in this order; the first row whose text appears in the folded name wins. */
const COMMERCIAL_KEY_RULES: readonly (readonly [CommercialDateKey, readonly string[]])[] = [
  ['VALENTINES', ['valent', 'amor y la amistad']],
  ['MOTHERS_DAY', ['madre']],
  ['FATHERS_DAY', ['padre']],
  ['BLACK_FRIDAY', ['black friday', 'viernes negro']],
  ['CYBER_MONDAY', ['cyber monday']],
  ['CHRISTMAS_EVE', ['nochebuena', 'vispera de navidad']],
  ['NEW_YEARS_EVE', ['fin de ano', 'vispera de ano nuevo', 'nochevieja']],
  ['WOMENS_DAY', ['mujer']],
  ['SECRETARY_DAY', ['secretari']],
  ['TEACHER_DAY', ['maestr']],
  ['DOCTOR_DAY', ['medic']],
  ['HALLOWEEN', ['halloween']],
  ['PATRON_SAINT', ['patronal']],
];

/**
 * Searches for plain substrings, so word limits do not count: "Compadres" contains "padre" and
 * gives FATHERS_DAY. "Madre y Padre" fits two rows and gets the earlier, MOTHERS_DAY. The import
 * uses the result to guess a missing type, and toCalendarDate uses it to classify and key an
 * entry.
 */
export function commercialKeyOf(name: string): CommercialDateKey | null {
  // The rule texts are lower case without accents, so the name is brought to the same form: "Fin
  // de Año" becomes "fin de ano". A rule text written with an accent would match nothing.
  const folded = fold(name);
  for (const [key, texts] of COMMERCIAL_KEY_RULES) {
    if (texts.some((t) => folded.includes(t))) return key;
  }
  return null;
}

// --- Holiday import ------------------------------------------------------------------

const ISO_DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
/**
 * The year needs four digits, so 4/1/27 is refused. 2027-1-6 fits neither pattern: it is unpadded
 * for the ISO form, and this one takes at most two digits in front.
 */
const DAY_FIRST_DATE = /^([0-9]{1,2})[/.-]([0-9]{1,2})[/.-]([0-9]{4})$/;

/** YYYY-MM-DD or day-first D/M/YYYY, as a real Gregorian day; null otherwise. */
function readDate(field: string): DateKey | null {
  const text = trimSpace(field);
  let key: string | null = null;
  if (ISO_DATE.test(text)) {
    key = text;
  } else {
    const m = DAY_FIRST_DATE.exec(text);
    // 6/1/2027 gives the groups 6, 1 and 2027 and becomes 2027-01-06. The padding is needed
    // because later steps compare and slice these keys as text.
    if (m) key = `${m[3]}-${(m[2] as string).padStart(2, '0')}-${(m[1] as string).padStart(2, '0')}`;
  }
  // The patterns check the shape alone. The conversion to a UTC midnight is what rejects days that
  // do not exist, such as 2027-02-29 or 2027-13-01.
  return key !== null && dateKeyUtcMidnight(key) !== null ? key : null;
}

/**
 * The pipe belongs here because stripPipes takes just the outer ones: |---|---| arrives as
 * ---|---.
 */
const isRuleChar = (ch: string) => ch === '-' || ch === ':' || ch === '|' || isWhiteSpace(ch);

/** Empty, the rule line of a Markdown table, or a code fence. */
function isSkippable(text: string): boolean {
  return text === '' || Array.from(text).every(isRuleChar) || text.startsWith('```');
}

/**
 * Takes at most one pipe from each end, so an empty outer cell keeps its delimiter. The text must
 * already be trimmed, or a pipe behind a space would be missed; the last trim removes the padding
 * inside the outer cells.
 */
function stripPipes(text: string): string {
  let t = text;
  if (t.startsWith('|')) t = t.slice(1);
  if (t.endsWith('|')) t = t.slice(0, -1);
  return trimSpace(t);
}

/**
 * Compares beginnings, so Feriado, Feriados and FERIADO agree. Null means an unknown word, which
 * the caller reports instead of falling back to the name.
 */
function kindOfType(type: string): HolidayKind | null {
  const t = type.toLowerCase();
  if (t.startsWith('feriad')) return 'HOLIDAY';
  if (t.startsWith('conmemorativ') || t.startsWith('comercial') || t.startsWith('observ')) return 'OBSERVANCE';
  return null;
}

/**
 * Inclusive, and applied both ways: the rest day may lie up to 7 days before or after the holiday.
 */
const MAX_MOVE_DAYS = 7;
/**
 * A longer name is cut without an error, while one shorter than NAME_MIN refuses the line. Both
 * are counted in UTF-16 units.
 */
const NAME_MAX = 80;
const NAME_MIN = 3;

/**
 * The caller tells the two shapes apart by the presence of "message", so the entry shape must not
 * gain a property of that name.
 */
type LineOutcome = { readonly entry: HolidayEntry } | { readonly message: string };

/**
 * Returns the entry or the message of the first failed check. The order is field count, type, day,
 * rest day, name, distance, so a line with a bad type and bad dates reports the type.
 */
function readHolidayFields(fields: readonly string[]): LineOutcome {
  if (fields.length < 3) return { message: 'Faltan datos: debe ser Fecha;Se disfruta;Nombre;Tipo' };
  let typeKind: HolidayKind | null = null;
  // From four fields on, the last one must be a type. A name split by the delimiter therefore
  // needs a type after it: "2027-01-01;2027-01-01;Año;Nuevo" is refused with «Nuevo» as the type.
  if (fields.length >= 4) {
    const type = fields[fields.length - 1] as string;
    typeKind = kindOfType(type);
    if (typeKind === null) return { message: `Tipo inválido: «${type}» (Feriado o Conmemorativo)` };
  }
  const nameParts = fields.length >= 4 ? fields.slice(2, -1) : fields.slice(2, 3);
  const name = cutUtf16(trimSpace(nameParts.join(' ')), NAME_MAX);
  const first = fields[0] as string;
  const second = fields[1] as string;
  const day = readDate(first);
  if (day === null) return { message: `Fecha inválida: «${first}»` };
  const observedOn = readDate(second);
  if (observedOn === null) return { message: `Fecha de disfrute inválida: «${second}»` };
  if (name.length < NAME_MIN) return { message: 'Falta el nombre del feriado' };
  // Both keys came through readDate, which returns none without a midnight, so the casts hold.
  // Taking the absolute value makes 6 to 14 January and 14 to 6 January both 8 days, which is
  // refused.
  const apart = Math.abs((dateKeyUtcMidnight(observedOn) as number) - (dateKeyUtcMidnight(day) as number)) / DAY_MS;
  if (apart > MAX_MOVE_DAYS) return { message: 'El traslado no puede ser de más de una semana' };
  // A written type wins; the name is consulted just for three-field lines. Día de las Madres
  // becomes an OBSERVANCE without a type and a HOLIDAY with Feriado.
  const kind = typeKind ?? (commercialKeyOf(name) !== null ? 'OBSERVANCE' : 'HOLIDAY');
  return { entry: { day, observedOn, name, kind } };
}

/** Reads the holiday lines a language model (or a person) wrote; never throws. */
export function parseHolidayImport(text: string): HolidayImportResult {
  const holidays: HolidayEntry[] = [];
  const errors: HolidayImportError[] = [];
  // A CR LF pair becomes one line end. Counted as two, it would add blank lines and shift the
  // numbers in the error list.
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  lines.forEach((raw, index) => {
    const trimmed = trimSpace(raw);
    const body = stripPipes(trimmed);
    if (isSkippable(body)) return;
    // Chosen anew for each line. Testing the semicolon first lets a name in a semicolon line
    // contain a tab or a pipe. With no delimiter the line is a single field, which
    // readHolidayFields refuses for missing data.
    const delimiter = body.includes(';') ? ';' : body.includes('\t') ? '\t' : body.includes('|') ? '|' : null;
    const fields = (delimiter === null ? [body] : body.split(delimiter)).map(trimSpace);
    // Applies to any line, not just the first, so a header repeated further down is dropped too.
    if ((fields[0] as string).toLowerCase() === 'fecha') return;
    const outcome = readHolidayFields(fields);
    if ('message' in outcome) {
      errors.push({ line: index + 1, text: trimmed, message: outcome.message });
      return;
    }
    const { entry } = outcome;
    const lowered = entry.name.toLowerCase();
    // Case is ignored but accents are not: Ano Nuevo and Año Nuevo on one day stay two entries.
    // The earlier line wins even when the later one has another rest day or type.
    if (holidays.some((h) => h.day === entry.day && h.name.toLowerCase() === lowered)) return;
    holidays.push(entry);
  });
  // Stable: entries of one day keep their line order.
  holidays.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  // Uses the holiday's own day, so 31 December 2026 rested on 4 January 2027 counts for 2026 here,
  // whereas calendarDates places it in 2027.
  const years = new Set(holidays.map((h) => h.day.slice(0, 4)));
  const year = years.size === 1 ? Number([...years][0]) : null;
  return { holidays, errors, year };
}

// --- Calendar ----------------------------------------------------------------------------

const utcWeekday = (year: number, month: number, day: number) => {
  // setUTCFullYear takes the year as given, while Date.UTC reads 0 to 99 as 1900 to 1999. The UTC
  // methods keep the machine's time zone out of the weekday.
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getUTCDay();
};

/** The day of month of the last Sunday of a month. */
function lastSunday(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0); // day 0 of the next month: the last day of this one
  // getUTCDay is 0 on Sunday, so it is the number of days to step back from the month's end. 31
  // May 2027 is a Monday: 31 - 1 = 30.
  return d.getUTCDate() - d.getUTCDay();
}

/**
 * Returns the dates in ascending order. Keys without a computed date, such as CYBER_MONDAY or
 * TEACHER_DAY, reach the calendar through imported entries.
 */
export function commercialDates(year: number): CalendarDate[] {
  const w = utcWeekday(year, 11, 1);
  // The day after the fourth Thursday. The first Thursday is 1 + (4 - w + 7) % 7, and three weeks
  // and a day later gives the 23. In 2027 w is 1, so 23 + 3 = 26; the range is 23 to 29. Adding 7
  // keeps the remainder from going negative when w is 5 or 6.
  const blackFriday = 23 + ((4 - w + 7) % 7);
  const entry = (month: number, day: number, name: string, key: CommercialDateKey): CalendarDate => ({
    date: formatDateKey(year, month, day),
    name,
    kind: 'COMMERCIAL',
    key,
    movedFrom: null,
  });
  return [
    entry(2, 14, 'San Valentín', 'VALENTINES'),
    entry(5, lastSunday(year, 5), 'Día de las Madres', 'MOTHERS_DAY'),
    entry(7, lastSunday(year, 7), 'Día de los Padres', 'FATHERS_DAY'),
    entry(11, blackFriday, 'Black Friday', 'BLACK_FRIDAY'),
    entry(12, 24, 'Nochebuena', 'CHRISTMAS_EVE'),
    entry(12, 31, 'Fin de Año', 'NEW_YEARS_EVE'),
  ];
}

/**
 * Searched in folded names, so the words must be lower case without accents. They matter for names
 * that also give a commercial key; a HOLIDAY without a key stays a holiday whether or not a word
 * appears here.
 */
const OFFICIAL_HOLIDAY_WORDS = [
  'ano nuevo',
  'reyes',
  'altagracia',
  'duarte',
  'independencia',
  'santo',
  'trabajo',
  'corpus',
  'restauracion',
  'mercedes',
  'constitucion',
  'navidad',
];
/**
 * Overrides the list above: "vispera de navidad" contains "navidad" but names the eve, not the
 * holiday.
 */
const EVE_WORDS = ['vispera', 'fin de ano'];

/**
 * Puts an entry on the day it is rested and settles its calendar kind. The original day survives
 * in movedFrom for holidays; a moved commercial date gets null there.
 */
function toCalendarDate(h: HolidayEntry): CalendarDate {
  const key = commercialKeyOf(h.name);
  const folded = fold(h.name);
  // An official holiday whose name happens to hold a commercial word
  // ("Independencia … Padres de la Patria") stays a holiday; an eve does not.
  const officialName =
    OFFICIAL_HOLIDAY_WORDS.some((w) => folded.includes(w)) && !EVE_WORDS.some((w) => folded.includes(w));
  // Día de la Mujer labelled HOLIDAY has the key WOMENS_DAY and no official word, so it turns
  // commercial. Año Nuevo has no key and stays a holiday.
  const commercial = h.kind === 'OBSERVANCE' || (key !== null && (h.kind !== 'HOLIDAY' || !officialName));
  if (commercial) {
    // The key property is left out when there is none, so offerSuggestion sees undefined and makes
    // its fallback offer.
    return key === null
      ? { date: h.observedOn, name: h.name, kind: 'COMMERCIAL', movedFrom: null }
      : { date: h.observedOn, name: h.name, kind: 'COMMERCIAL', key, movedFrom: null };
  }
  return { date: h.observedOn, name: h.name, kind: 'HOLIDAY', movedFrom: h.day !== h.observedOn ? h.day : null };
}

/**
 * Date keys have a fixed width with the year first, so text order is date order.
 */
const compareKeys = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const KIND_RANK: Readonly<Record<CalendarDateKind, number>> = { COMMERCIAL: 0, HOLIDAY: 1 };

/**
 * Merges the imported entries rested in the year with its computed commercial dates. An entry
 * moved across New Year belongs to the year of its rest day.
 */
export function calendarDates(year: number, holidays: readonly HolidayEntry[]): CalendarDate[] {
  const prefix = `${String(year).padStart(4, '0')}-`;
  const own = holidays.filter((h) => h.observedOn.startsWith(prefix)).map(toCalendarDate);
  // An import replaces a computed date when both day and key agree, so Mother's Day imported on 23
  // May 2027 stands beside the computed 30 May. A holiday has no key and so displaces nothing,
  // even on the same day.
  const computed = commercialDates(year).filter(
    (c) => !own.some((o) => o.date === c.date && o.key === c.key),
  );
  // Array.prototype.sort is stable: ties keep holiday-list order, then computed order.
  return [...own, ...computed].sort((a, b) => compareKeys(a.date, b.date) || KIND_RANK[a.kind] - KIND_RANK[b.kind]);
}

/** The calendar dates from today (Dominican day) to `horizon` days ahead, both included. */
export function upcomingDates(
  holidays: readonly HolidayEntry[],
  at: number = Date.now(),
  horizon = 21,
): CalendarDate[] {
  // The day is taken in the Dominican Republic, not in UTC: at 03:30 UTC on 21 December it is
  // still the 20th there, and each count would otherwise be one short.
  const today = dominicanDateKey(at);
  const todayMs = dateKeyUtcMidnight(today);
  if (todayMs === null) return [];
  const year = Number(today.slice(0, 4));
  // Next year is needed once the horizon passes 31 December. A date belongs to one year by its
  // prefix, so the lists cannot overlap, and joining two sorted lists in year order needs no
  // further sort. Nothing after the end of next year is found, however large the horizon.
  const candidates = [...calendarDates(year, holidays), ...calendarDates(year + 1, holidays)];
  const result: CalendarDate[] = [];
  for (const c of candidates) {
    const ms = dateKeyUtcMidnight(c.date);
    // A hand-made entry naming no real day cannot be counted to.
    if (ms === null) continue;
    const daysLeft = Math.round((ms - todayMs) / DAY_MS);
    // Dates already past have a negative count and drop out; 0 is today. The spread adds daysLeft
    // to a copy.
    if (daysLeft >= 0 && daysLeft <= horizon) result.push({ ...c, daysLeft });
  }
  return result;
}

// --- Suggested promotions ------------------------------------------------------------------

type Offer = readonly [name: string, percent: number, text: string];

const offer = ([name, percent, text]: Offer): OfferSuggestion => ({ name, percent, text });

/** Per key: the restaurant's offer and everyone else's. */
const KEYED_OFFERS: Readonly<Record<Exclude<CommercialDateKey, 'DOCTOR_DAY' | 'CHRISTMAS_EVE'>, readonly [Offer, Offer]>> = {
  VALENTINES: [
    ['Combo para dos', 15, 'Un combo para compartir en pareja.'],
    ['Regalos de San Valentín', 10, 'Chocolates, flores, perfumes o detalles.'],
  ],
  MOTHERS_DAY: [
    ['Almuerzo para mamá', 15, 'Un plato especial o un postre para celebrar a mamá.'],
    ['Especial Día de las Madres', 10, 'Perfumes, cuidado personal, flores o dulces para mamá.'],
  ],
  FATHERS_DAY: [
    ['Picadera para papá', 15, 'Picaderas, parrilla o combos para compartir con papá.'],
    ['Especial Día de los Padres', 10, 'Bebidas, carnes, herramientas o regalos para papá.'],
  ],
  BLACK_FRIDAY: [
    ['Black Friday', 20, 'Tu mejor descuento del año en lo que más vendes.'],
    ['Black Friday', 20, 'Tu mejor descuento del año en lo que más vendes.'],
  ],
  CYBER_MONDAY: [
    ['Cyber Monday', 15, 'Una segunda oportunidad para quien no compró el viernes.'],
    ['Cyber Monday', 15, 'Una segunda oportunidad para quien no compró el viernes.'],
  ],
  WOMENS_DAY: [
    ['Especial Día de la Mujer', 10, 'Un postre o un plato especial para celebrarlas.'],
    ['Especial Día de la Mujer', 10, 'Flores, perfumes, cuidado personal o detalles.'],
  ],
  SECRETARY_DAY: [
    ['Almuerzo de oficina', 10, 'Combos para invitar a la secretaria o al equipo.'],
    ['Detalle para la secretaria', 10, 'Flores, dulces o regalos para la oficina.'],
  ],
  TEACHER_DAY: [
    ['Para el maestro', 10, 'Postres y combos para celebrar en la escuela.'],
    ['Detalle para el maestro', 10, 'Regalos y detalles para los maestros.'],
  ],
  HALLOWEEN: [
    ['Combo de Halloween', 10, 'Postres y combos temáticos para la noche.'],
    ['Halloween', 10, 'Dulces, disfraces y decoración.'],
  ],
  PATRON_SAINT: [
    ['Fiestas Patronales', 10, 'La gente está en la calle: combos para compartir.'],
    ['Fiestas Patronales', 10, 'Bebidas, hielo y picaderas para las fiestas.'],
  ],
  NEW_YEARS_EVE: [
    ['Especial de Fin de Año', 10, 'Combos y picaderas para despedir el año.'],
    ['Especial de Fin de Año', 10, 'Bebidas, hielo y picaderas para la fiesta.'],
  ],
};

/** A promotion fitted to the date and the merchant; an absent or unknown kind is an "other" merchant. */
export function offerSuggestion(date: CalendarDate, kind?: MerchantKindInput): OfferSuggestion {
  // In KEYED_OFFERS this picks the first or second offer of a pair; a missing kind counts as not a
  // restaurant.
  const restaurant = kind === 'RESTAURANT';
  // DOCTOR_DAY and CHRISTMAS_EVE have their own cases because their offers do not split simply
  // into restaurant and everyone else. KEYED_OFFERS excludes both keys, so the default case
  // type-checks only while they are handled before it.
  switch (date.key) {
    case 'DOCTOR_DAY':
      return kind === 'PHARMACY'
        ? offer(['Día del Médico', 10, 'Descuento en cuidado personal y bienestar.'])
        : offer(['Especial Día del Médico', 10, 'Un detalle para los médicos de la zona.']);
    case 'CHRISTMAS_EVE':
      if (restaurant) return offer(['Cena de Nochebuena', 10, 'Cerdo, pavo, moro y postres por encargo.']);
      return kind === 'SUPERMARKET' || kind === 'STORE'
        ? offer(['Especial de Nochebuena', 10, 'Bebidas, picaderas y todo para la cena.'])
        : offer(['Especial de Nochebuena', 10, 'Lo que tus clientes buscan para la cena.']);
    // A date without a key leaves the switch for the fallback offers at the end.
    case undefined:
      break;
    default: {
      const pair = KEYED_OFFERS[date.key];
      return offer(restaurant ? pair[0] : pair[1]);
    }
  }
  // Built from the date's own name, as in "Especial Día de la Constitución", since no table row
  // exists for it.
  const name = `Especial ${date.name}`;
  if (date.kind === 'COMMERCIAL') return offer([name, 10, 'Una oferta para la fecha: lo que más piden tus clientes.']);
  // Only holidays get this far; their offers speak of a free day, which a commercial date does not
  // bring.
  return restaurant
    ? offer([name, 10, 'Tus clientes están en casa: un combo familiar con delivery.'])
    : offer([name, 10, 'Lo que tus clientes necesitan para el día libre.']);
}
