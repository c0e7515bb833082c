// Contract documents: Markdown templates with {{ key }} placeholders,
// Spanish number and date words for notarial texts, and signature blocks.

import { formatDOP, type Bps, type Centavos } from '../core/money';
import { dominicanFields } from '../core/dates';
import { WHITE_SPACE_CHARS, numberText, trimSpace } from '../core/text';

/**
 * The tuple is the source of the ContractKind type, so a kind added here does not compile until
 * CONTRACT_KIND_LABEL has a label for it.
 */
export const CONTRACT_KINDS = ['DRIVER', 'MERCHANT', 'CASH_POINT', 'PROPOSAL'] as const;
export type ContractKind = (typeof CONTRACT_KINDS)[number];

export const CONTRACT_KIND_LABEL: Readonly<Record<ContractKind, string>> = {
  DRIVER: 'Contrato del motorista',
  MERCHANT: 'Condiciones Generales del comercio',
  CASH_POINT: 'Condiciones del punto receptor',
  PROPOSAL: 'Propuesta comercial',
};

/** Values by lower-case key. */
export type TemplateValues = Readonly<Record<string, string | number | null | undefined>>;

/**
 * Both lists hold lower-case keys in order of first appearance, and a key lands in at most one of
 * them. When both are empty, the text carries no marker written by fillTemplate.
 */
export interface TemplateFill {
  readonly text: string;
  /** Keys the values hold, but empty. */
  readonly missing: readonly string[];
  /** Keys the values do not hold at all. */
  readonly unknown: readonly string[];
}

export interface ContractSigner {
  readonly fullName: string;
  /** Anything but "Señora" reads as "Señor". */
  readonly title: string;
  /**
   * Printed after the bar of the signature marker as given, while the name before it is
   * upper-cased.
   */
  readonly caption: string;
}

export interface NotaryInfo {
  readonly fullName: string;
  readonly municipality: string;
  readonly registration: string;
  readonly officeAddress: string;
}

export interface NotaryBlock {
  readonly info: NotaryInfo;
  readonly city: string;
  readonly municipality: string;
  readonly province: string;
  /**
   * An instant in time; the certificate states the Dominican calendar day it falls on.
   */
  readonly at: number;
}

export interface DateParts {
  readonly day: number;
  /** 1–12 */
  readonly month: number;
  readonly year: number;
}

// --- Templates ---------------------------------------------------------------

const WS = `[${WHITE_SPACE_CHARS.replace(/[\\\]^-]/g, '\\$&')}]*`;
/**
 * Segments are joined by single dots, so "a..b", "a." and "-x" do not match and stay in the text
 * as written.
 */
const KEY = '[A-Za-z0-9_]+(?:\\.[A-Za-z0-9_]+)*';
/**
 * Each call builds a new expression, so no lastIndex is shared between uses. The global flag is
 * required: matchAll throws without it, and replace would fill only the first placeholder.
 */
const placeholderPattern = () => new RegExp(`\\{\\{${WS}(${KEY})${WS}\\}\\}`, 'g');

/**
 * Borrowed from Object.prototype so that it also works on a record without a prototype, or one
 * that has its own "hasOwnProperty" key.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Uses the same pattern and lower-casing as fillTemplate, so it lists exactly the keys that a fill
 * will look up.
 */
export function templateFields(template: string): string[] {
  const keys: string[] = [];
  for (const m of template.matchAll(placeholderPattern())) {
    const key = (m[1] as string).toLowerCase();
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** One left-to-right pass: inserted values are never scanned again. */
export function fillTemplate(template: string, values: TemplateValues): TemplateFill {
  const missing: string[] = [];
  const unknown: string[] = [];
  // Only the report is free of duplicates; the marker is still written at every occurrence in the
  // text.
  const note = (list: string[], key: string) => {
    if (!list.includes(key)) list.push(key);
  };
  // A function and not a string as the replacement, so "$&" or "$1" in a value is inserted
  // literally.
  const text = template.replace(placeholderPattern(), (_whole, rawKey: string) => {
    // The values must use lower-case keys: an entry stored as "Driver.Name" is never found, and
    // the placeholder counts as unknown.
    const key = rawKey.toLowerCase();
    // Own keys only: "constructor" or "__proto__" in a template must not reach the prototype.
    if (!hasOwn(values, key)) {
      note(unknown, key);
      return `[FALTA: ${key}]`;
    }
    const value = values[key];
    // Null and undefined become empty and end up as missing, while the number 0 becomes "0" and is
    // filled in.
    const valueText = value == null ? '' : typeof value === 'number' ? numberText(value) : String(value);
    // Trimming serves only this test; a value with content is inserted with its own spaces.
    if (trimSpace(valueText) === '') {
      note(missing, key);
      return `[FALTA: ${key}]`;
    }
    return valueText;
  });
  return { text, missing, unknown };
}

// --- Number words --------------------------------------------------------------

const UNITS = [
  'cero', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve',
  'diez', 'once', 'doce', 'trece', 'catorce', 'quince', 'dieciséis', 'diecisiete', 'dieciocho', 'diecinueve',
  'veinte', 'veintiuno', 'veintidós', 'veintitrés', 'veinticuatro', 'veinticinco', 'veintiséis', 'veintisiete', 'veintiocho', 'veintinueve',
];
/**
 * Indexed by the tens digit and read only from 3 up, because numbers under 30 are taken whole from
 * UNITS.
 */
const TENS = ['', '', '', 'treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'];
const HUNDREDS = ['', 'ciento', 'doscientos', 'trescientos', 'cuatrocientos', 'quinientos', 'seiscientos', 'setecientos', 'ochocientos', 'novecientos'];
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/**
 * Expects an integer from 0 to 999, which numberToWords ensures. 555 takes "quinientos" and calls
 * itself with 55 for "cincuenta y cinco"; the remainder is below 100, so it goes no deeper.
 */
function belowThousand(n: number): string {
  if (n < 30) return UNITS[n] as string;
  if (n < 100) {
    const units = n % 10;
    const tens = TENS[Math.floor(n / 10)] as string;
    return units === 0 ? tens : `${tens} y ${UNITS[units]}`;
  }
  // Exactly 100 is "cien"; the table's "ciento" is used only when something follows, as in 101,
  // "ciento uno".
  if (n === 100) return 'cien';
  const rest = n % 100;
  const hundreds = HUNDREDS[Math.floor(n / 100)] as string;
  return rest === 0 ? hundreds : `${hundreds} ${belowThousand(rest)}`;
}

/** The apocopated form before a noun: "veintiún mil", "treinta y un días". */
function shortened(words: string): string {
  // Must come before the "uno" test, which would also match and give "veintiun" without its
  // accent.
  if (words.endsWith('veintiuno')) return `${words.slice(0, -'veintiuno'.length)}veintiún`;
  if (words.endsWith('uno')) return words.slice(0, -1);
  return words;
}

/**
 * Splits at the thousand: 21_021 gives 21 and 21, and only the first is shortened, since it stands
 * before "mil": "veintiún mil veintiuno". NaN and fractions fail the integer test and throw.
 */
export function numberToWords(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 999_999) {
    throw new RangeError(`Número fuera de rango: ${numberText(n)}`);
  }
  if (n < 1000) return belowThousand(n);
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  // One thousand is plain "mil" and not "un mil".
  const head = thousands === 1 ? 'mil' : `${shortened(belowThousand(thousands))} mil`;
  return rest === 0 ? head : `${head} ${belowThousand(rest)}`;
}

// --- Dates -------------------------------------------------------------------------

export function rdDateParts(at: number): DateParts {
  const { day, month, year } = dominicanFields(at);
  return { day, month, year };
}

const monthName = (month: number) => MONTHS[month - 1] as string;

export function longDate(at: number): string {
  const { day, month, year } = rdDateParts(at);
  return `${day} de ${monthName(month)} de ${year}`;
}

/**
 * Every word gets a capital, including the joining "y": 2031 becomes "Dos Mil Treinta Y Uno".
 */
const capitalizeWords = (words: string) =>
  words
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

export function notarialDate(at: number): string {
  const { day, month, year } = rdDateParts(at);
  // Day 1 takes the ordinal and the singular noun. Other days are shortened before "días" and
  // padded to two digits, so 21 reads "a los veintiún (21) días".
  const dayPart =
    day === 1 ? 'al primer (01) día' : `a los ${shortened(numberToWords(day))} (${String(day).padStart(2, '0')}) días`;
  return `${dayPart} del mes de ${monthName(month)} del Año ${capitalizeWords(numberToWords(year))} (${year})`;
}

// --- Notarial certificate and signatures ----------------------------------------------

const upper = (text: string) => text.toUpperCase();

/**
 * Three names give "A, B y C", and a single name comes back unchanged.
 */
function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}`;
}

function requireSigners(signers: readonly ContractSigner[]): void {
  if (signers.length === 0) throw new RangeError('La certificación notarial necesita al menos un firmante');
}

/**
 * Gender and number must agree across the whole sentence, so the varying phrases are all chosen
 * from the same signers before the text is put together. An empty list throws first, because the
 * wording needs at least one person.
 */
export function notaryCertification(
  notary: NotaryInfo,
  signers: readonly ContractSigner[],
  city: string,
  municipality: string,
  province: string,
  at: number,
): string {
  requireSigners(signers);
  const plural = signers.length > 1;
  const names = joinNames(signers.map((s) => `**${upper(s.fullName)}**`));
  const a = plural ? 'las firmas que anteceden han sido puestas' : 'la firma que antecede ha sido puesta';
  // The plural is feminine only if every signer is titled "Señora"; one other title is enough for
  // "los Señores".
  const b = plural
    ? signers.every((s) => s.title === 'Señora')
      ? 'las Señoras'
      : 'los Señores'
    : signers[0]?.title === 'Señora'
      ? 'la Señora'
      : 'el Señor';
  const c = plural
    ? 'personas a quienes doy fe conocer, quienes me han manifestado que esas son las firmas'
    : 'persona a quien doy fe conocer, quien me ha manifestado que esa es la firma';
  const d = plural ? 'acostumbran' : 'acostumbra';
  return (
    `Yo, **LIC. ${upper(notary.fullName)}**, Abogado Notario Público de los del número del Municipio de ${notary.municipality}, ` +
    `Mat. ${notary.registration}, con mi estudio profesional abierto en ${notary.officeAddress}, ` +
    `CERTIFICO: Que ${a} libre y voluntariamente y en mi presencia por ${b} ${names}, de generales que constan, ` +
    `${c} con que ${d} legalizar todos sus documentos. ` +
    `En la Ciudad de ${city}, Municipio de ${municipality}, Provincia ${province}, República Dominicana, ${notarialDate(at)}. ` +
    '**DE TODO LO QUE DOY FE.**'
  );
}

/**
 * Without a notary the section holds just the heading and one marker per signer, and an empty list
 * is accepted. With a notary, an empty list throws through notaryCertification.
 */
export function signatureSection(signers: readonly ContractSigner[], notary?: NotaryBlock | null): string {
  const lines = ['## FIRMAS', ...signers.map((s) => `[[FIRMA]]${upper(s.fullName)}|${s.caption}`)];
  if (notary) {
    // The notary's own marker comes last, under the certificate, so the notary signs below the
    // certified text.
    lines.push(
      '## CERTIFICACIÓN NOTARIAL',
      notaryCertification(notary.info, signers, notary.city, notary.municipality, notary.province, notary.at),
      `[[FIRMA]]LIC. ${upper(notary.info.fullName)}|Notario Público`,
    );
  }
  // Blank lines keep each marker and the certificate in a Markdown paragraph of its own.
  return lines.join('\n\n');
}

// --- Money and percentages -------------------------------------------------------------

/** "RD$1,234.56"; a negative amount reads "RD$-1,234.56". */
export function contractMoney(amount: Centavos): string {
  // The amount is formatted without its sign, then the minus is placed after the three characters
  // of "RD$": -150 gives "RD$1.50" and then "RD$-1.50". Text that reads as zero gets no minus.
  const text = formatDOP(Math.abs(amount));
  return amount < 0 && text !== 'RD$0.00' ? `RD$-${text.slice(3)}` : text;
}

/** Basis points as a percentage with at most two decimals: 1250 gives "12.5 %". */
export function contractPercent(rate: Bps): string {
  // NaN and the infinities have no digits to split, so they skip the rounding below.
  if (!Number.isFinite(rate)) return `${numberText(rate / 100)} %`;
  // Hundredths of a percent are whole basis points; a fraction rounds half up.
  const whole = Math.floor(rate + 0.5);
  const abs = Math.abs(whole);
  // Taken from the rounded number, so -0.4 basis points reads "0 %" and not "-0 %".
  const sign = whole < 0 ? '-' : '';
  const cents = abs % 100;
  // Padding comes before the trailing zero is dropped: 5 gives ".05" and 50 gives ".5".
  const decimals = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  // The whole part is never grouped, unlike in formatComponentValue: 1,234,567 basis points read
  // "12345.67 %" here and "12,345.67 %" there.
  return `${sign}${Math.floor(abs / 100)}${decimals} %`;
}
