// Menu text import: turns a pasted menu (spreadsheet rows or free text) or a
// language model's reading of menu photos into clean item drafts. Reading
// free text is heuristic: it finds the prices in a line, sizes written side by
// side ("pequeña 300 mediana 450"), and tells headings from item names and
// descriptions.

import type { ModifierGroup, ModifierOption } from './catalog';
import type { Centavos } from '../core/money';
import { WHITE_SPACE_CHARS, collapseSpace, cutUtf16, foldText, isWhiteSpace, trimSpace } from '../core/text';

export interface MenuItemSize {
  readonly name: string;
  readonly price: Centavos;
}

export interface MenuItemDraft {
  readonly category: string | null;
  readonly name: string;
  readonly description: string | null;
  /** With sizes, the lowest size price; null when the menu shows none. */
  readonly price: Centavos | null;
  /** After normalising, empty or two to 20 sizes. */
  readonly sizes: readonly MenuItemSize[];
}

export interface MenuItemPricing {
  readonly price: Centavos | null;
  /** Empty, or the one size group. */
  readonly modifierGroups: readonly ModifierGroup[];
}

export const MENU_IMPORT_LIMITS = Object.freeze({
  items: 300,
  name: 80,
  description: 300,
  category: 40,
  sizeName: 30,
  /** RD$1. */
  minPrice: 100,
  /** RD$100,000. */
  maxPrice: 10_000_000,
  /** Most photos of one menu reading (for the caller of the model). */
  photos: 4,
  /** Largest photo, 4 MiB (for the caller of the model). */
  photoBytes: 4_194_304,
});

/** Words and short texts that name a size or portion, folded. */
const SIZE_WORDS: readonly string[] = [
  'pequena', 'pequeno', 'mediana', 'mediano', 'grande', 'familiar', 'personal', 'chica', 'chico', 'small', 'medium',
  'large', 'xl', 'extra grande', 'entera', 'entero', 'media', '1/2', '1/4', 'completa', 'completo', 'sencillo',
  'sencilla', 'doble', 'triple', 'solo', 'sola', 'combo', 'en combo', 'mini', 'jumbo', 'regular', 'botella', 'vaso',
  'jarra', 'litro', 'oz',
];
const SIZE_WORD_SET: ReadonlySet<string> = new Set(SIZE_WORDS);
const SIZE_WORDS_LONGEST_FIRST = [...SIZE_WORDS].sort((a, b) => b.length - a.length);

const W = `[${WHITE_SPACE_CHARS}]`;
const ZERO_WIDTH = /[\u200B\u200C\u200D\uFEFF]/g;
const LETTER = /[A-Za-zÁÉÍÓÚÑáéíóúñ]/;
const UPPER_LETTER = /[A-ZÁÉÍÓÚÑ]/;

/** The folded form under which item names are compared. */
export function menuItemKey(text: string): string {
  return foldText(text, ['lower', 'stripMarks', 'collapse', 'trim']);
}

// Leading and trailing runs are removed by scanning rather than by an
// anchored regular expression, which backtracks quadratically on long runs.
function dropLeading(text: string, drop: (ch: string) => boolean): string {
  let start = 0;
  while (start < text.length && drop(text.charAt(start))) start++;
  return text.slice(start);
}

function dropTrailing(text: string, drop: (ch: string) => boolean): string {
  let end = text.length;
  while (end > 0 && drop(text.charAt(end - 1))) end--;
  return text.slice(0, end);
}

const LIST_MARKS = new Set(['•', '·', '*', '-', '–', '—', '>', '»', '✓', '✔', '◦', '▪', '#', '\uFE0E', '\uFE0F']);
const EDGE_PUNCTUATION = new Set(['-', '–', '—', ':', '|', '=', '/', ',']);
const LIST_NUMBER = new RegExp(`^[0-9]{1,2}[.)-]${W}+`);
const DOT_LEADERS = /[.·_…]{2,}/g;

const isListMark = (ch: string): boolean => isWhiteSpace(ch) || LIST_MARKS.has(ch);
const isEdge = (ch: string): boolean => isWhiteSpace(ch) || EDGE_PUNCTUATION.has(ch);

/** Cleans an item name, category, size name or piece of a line of bullets, list numbers and leaders. */
function cleanLabel(text: string): string {
  let out = dropLeading(text, isListMark);
  out = out.replace(LIST_NUMBER, '');
  out = out.replace(DOT_LEADERS, ' ');
  out = dropLeading(dropTrailing(out, isEdge), isEdge);
  out = out.replace(ZERO_WIDTH, '');
  return trimSpace(collapseSpace(out));
}

/** Zero-width characters out, white-space runs made one space, trimmed. */
function flatText(text: string): string {
  return trimSpace(collapseSpace(text.replace(ZERO_WIDTH, '')));
}

function cutTrimmed(text: string, max: number): string {
  return trimSpace(cutUtf16(text, max));
}

// ---------------------------------------------------------------------------
// Prices

const CURRENCY_WORDS = /rd\$|rd|\$|pesos|ps\.|ps/gi;
const SPACE_RUNS = new RegExp(`${W}+`, 'g');
const DECIMAL_TAIL = /[.,]([0-9]{1,2})$/;
const PLAIN_DIGITS = /^[0-9]+$/;
const GROUPED_DIGITS = /^[0-9]{1,3}(?:[.,][0-9]{3})+$/;

function centavosInRange(centavos: number): Centavos | null {
  return Number.isFinite(centavos) && centavos >= MENU_IMPORT_LIMITS.minPrice && centavos <= MENU_IMPORT_LIMITS.maxPrice
    ? centavos
    : null;
}

/**
 * A menu price as centavos: a number of pesos, or a text such as "RD$ 1,250",
 * "1.250,50" or "350 pesos". Null when unreadable or outside RD$1–RD$100,000.
 */
export function parseMenuPrice(value: unknown): Centavos | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return centavosInRange(Math.floor(value * 100 + 0.5));
  }
  if (typeof value !== 'string') return null;
  const rest = trimSpace(value.replace(CURRENCY_WORDS, '')).replace(SPACE_RUNS, '');
  if (!/^[0-9][0-9.,]*$/.test(rest)) return null;
  const tail = DECIMAL_TAIL.exec(rest);
  const head = tail ? rest.slice(0, tail.index) : rest;
  if (!PLAIN_DIGITS.test(head) && !GROUPED_DIGITS.test(head)) return null;
  // Counted from the digits, not through a float product, so "1,15" is 115.
  const centavos = Number(head.replace(/[.,]/g, '')) * 100 + Number((tail?.[1] ?? '').padEnd(2, '0'));
  return centavosInRange(centavos);
}

interface FoundPrice {
  readonly start: number;
  readonly end: number;
  readonly value: Centavos;
}

// A number after a currency mark. It ends on a digit, so "RD$350, Refresco"
// reads 350 and leaves the comma to the next piece.
const MARKED = new RegExp(`(?:rd\\$|rd${W}\\$|\\$|rd)${W}?([0-9](?:[0-9.,]*[0-9])?)`, 'iy');
// A bare number ("1,250", "350", "1250.50"), optionally followed by a peso
// suffix, which marks it.
const UNMARKED = new RegExp(
  `([0-9]{1,3}(?:[.,][0-9]{3})+(?:[.,][0-9]{2})?|[0-9]{2,6}(?:[.,][0-9]{2})?)(${W}?(?:pesos|ps\\.|ps|\\$))?`,
  'iy',
);
// A unit after a bare number makes it a quantity ("12 oz"), not a price.
const UNIT_AFTER = new RegExp(
  `${W}?(?:oz|onzas|lb|libra|libras|pieza|piezas|pz|pzs|pedazo|pedazos|litro|litros|lt|ml|gr|g|kg|unidades|und|cm|pulg|"|')\\b`,
  'y',
);
const UNMARKED_FLOOR = 1000; // RD$10: smaller bare numbers are counts, not prices.

function isLetterAt(text: string, index: number): boolean {
  return index >= 0 && index < text.length && LETTER.test(text.charAt(index));
}

/** The prices of a line, left to right; matches never overlap. */
function pricesIn(line: string): FoundPrice[] {
  const found: FoundPrice[] = [];
  let at = 0;
  while (at < line.length) {
    MARKED.lastIndex = at;
    let match = MARKED.exec(line);
    let marked = true;
    if (!match) {
      UNMARKED.lastIndex = at;
      match = UNMARKED.exec(line);
      marked = match?.[2] !== undefined;
    }
    if (!match) {
      at++;
      continue;
    }
    const start = at;
    const end = at + match[0].length;
    at = end;
    if (!marked) {
      UNIT_AFTER.lastIndex = end;
      if (UNIT_AFTER.test(line) || isLetterAt(line, start - 1) || isLetterAt(line, end)) continue;
    }
    const value = parseMenuPrice(match[1] ?? '');
    if (value === null || (!marked && value < UNMARKED_FLOOR)) continue;
    found.push({ start, end, value });
  }
  return found;
}

// ---------------------------------------------------------------------------
// Sizes

const SIZE_REST_END = new Set(['(', '-', '–', ':', ',', '/', '|']);

/** A size word at the end of a text: "Pizza pequeña" is "Pizza" and "pequeña". */
function trailingSize(text: string): { readonly rest: string; readonly size: string } | null {
  const folded = menuItemKey(text);
  const trimmed = trimSpace(text);
  for (const word of SIZE_WORDS_LONGEST_FIRST) {
    if (folded === word) return { rest: '', size: trimmed };
    if (folded.endsWith(` ${word}`) || folded.endsWith(`(${word}`)) {
      const cut = trimmed.length - word.length;
      const before = dropTrailing(dropTrailing(trimmed.slice(0, cut), isWhiteSpace), (ch) => SIZE_REST_END.has(ch));
      return { rest: trimSpace(before), size: trimmed.slice(cut) };
    }
  }
  return null;
}

const COUNTED_SIZE = /^[0-9]+ ?(?:oz|onzas|lb|libra|libras|pieza|piezas|pz|pzs|pedazo|pedazos|litro|litros|lt)$/;

function isSizeLabel(text: string): boolean {
  const folded = menuItemKey(text);
  if (folded === '') return false;
  if (SIZE_WORD_SET.has(folded.replace(/[()]/g, ''))) return true;
  if (COUNTED_SIZE.test(folded)) return true;
  return folded.split(' ').length <= 2 && SIZE_WORDS.some((word) => folded.startsWith(`${word} `));
}

// ---------------------------------------------------------------------------
// Pasted text

interface Draft {
  category: string | null;
  name: string;
  description: string | null;
  price: Centavos | null;
  sizes: MenuItemSize[];
}

const DELIMITERS = ['\t', ';', ','] as const;

const COLUMN_ALIASES = {
  name: ['nombre', 'producto', 'plato', 'articulo', 'item', 'name', 'descripcion del producto'],
  price: ['precio', 'price', 'valor', 'costo', 'precio rd$', 'monto'],
  category: ['categoria', 'category', 'seccion', 'grupo', 'tipo'],
  description: ['descripcion', 'detalle', 'description', 'ingredientes'],
} as const;

/** Cuts a line at each delimiter outside double quotes; "" inside quotes is one ". */
function splitFields(line: string, delimiter: string): string[] {
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line.charAt(i);
    if (quoted) {
      if (ch !== '"') field += ch;
      else if (line.charAt(i + 1) === '"') {
        field += '"';
        i++;
      } else quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === delimiter) {
      fields.push(field);
      field = '';
    } else field += ch;
  }
  fields.push(field);
  return fields;
}

function findColumn(header: readonly string[], aliases: readonly string[]): number {
  return header.findIndex((field) => aliases.some((alias) => field === alias || field.startsWith(`${alias} `)));
}

/** The rows of a table with a name and a price column, or null when the text is no such table. */
function readTable(nonEmptyLines: readonly string[]): Draft[] | null {
  const first = nonEmptyLines[0] ?? '';
  const delimiter = DELIMITERS.find((d) => splitFields(first, d).length >= 2);
  if (delimiter === undefined) return null;
  const header = splitFields(first, delimiter).map(menuItemKey);
  const nameCol = findColumn(header, COLUMN_ALIASES.name);
  const priceCol = findColumn(header, COLUMN_ALIASES.price);
  if (nameCol < 0 || priceCol < 0) return null;
  const categoryCol = findColumn(header, COLUMN_ALIASES.category);
  const descriptionCol = findColumn(header, COLUMN_ALIASES.description);

  return nonEmptyLines.slice(1).map((line) => {
    const fields = splitFields(line, delimiter).map(trimSpace);
    const cell = (col: number): string => flatText(fields[col] ?? '');
    return {
      category: categoryCol < 0 ? null : cell(categoryCol) || null,
      name: cell(nameCol),
      description: descriptionCol < 0 || descriptionCol === nameCol ? null : cell(descriptionCol) || null,
      price: parseMenuPrice(fields[priceCol] ?? ''),
      sizes: [],
    };
  });
}

function startsLikeDescription(text: string): boolean {
  return /^[a-záéíóúñ(]/.test(text);
}

/** Reads free text line by line; `lines` are trimmed, empty ones included. */
function readFreeText(lines: readonly string[]): Draft[] {
  const prices = lines.map((line) => (line === '' ? [] : pricesIn(line)));
  const nextHasPrice: boolean[] = new Array<boolean>(lines.length).fill(false);
  let following = false;
  for (let i = lines.length - 1; i >= 0; i--) {
    nextHasPrice[i] = following;
    if (lines[i] !== '') following = (prices[i] ?? []).length > 0;
  }

  const items: Draft[] = [];
  let category: string | null = null;
  lines.forEach((line, i) => {
    if (line === '') return;
    const found = prices[i] ?? [];
    const nextPriced = nextHasPrice[i] ?? false;

    if (found.length === 0) {
      const cleaned = cleanLabel(line);
      if (cleaned === '') return;
      const heading =
        line.endsWith(':') ||
        (cleaned === cleaned.toUpperCase() && UPPER_LETTER.test(cleaned)) ||
        (cleaned.split(' ').length <= 4 && nextPriced);
      const last = items[items.length - 1];
      if (last && last.description === null && !heading && (startsLikeDescription(cleaned) || cleaned.length > 40)) {
        last.description = cleaned;
      } else if (!heading && category !== null && !nextPriced && cleaned.length <= 60) {
        items.push({ category, name: cleaned, description: null, price: null, sizes: [] });
      } else if (heading || cleaned.length <= 40) {
        category = cleaned.endsWith(':') ? cleaned.slice(0, -1) : cleaned;
      }
      return;
    }

    const pieces = found.map((price, j) => cleanLabel(line.slice(j === 0 ? 0 : (found[j - 1]?.end ?? 0), price.start)));
    const tail = cleanLabel(line.slice(found[found.length - 1]?.end ?? line.length));
    const firstPiece = pieces[0] ?? '';
    const firstPrice = found[0]?.value ?? null;

    if (found.length === 1) {
      const name = firstPiece || tail;
      if (name === '') return;
      const description = firstPiece !== '' && tail.length > 3 ? tail : null;
      items.push({ category, name, description, price: firstPrice, sizes: [] });
      return;
    }

    const size = trailingSize(firstPiece);
    if (size && pieces.slice(1).every(isSizeLabel)) {
      const sizes = pieces.map((piece, j) => ({ name: j === 0 ? size.size : piece, price: found[j]?.value ?? 0 }));
      items.push({ category, name: size.rest || category || size.size, description: null, price: null, sizes });
    } else if (pieces.every((piece) => piece !== '')) {
      pieces.forEach((piece, j) => {
        items.push({ category, name: piece, description: null, price: found[j]?.value ?? null, sizes: [] });
      });
    } else {
      const name = pieces.find((piece) => piece !== '') ?? tail;
      items.push({ category, name, description: null, price: firstPrice, sizes: [] });
    }
  });
  return items;
}

/**
 * Reads a pasted menu: a delimited table with a name and a price column
 * (tab, ";" or ","), or else free text. The result is normalised.
 */
export function parseMenuText(text: string): MenuItemDraft[] {
  const lines = text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/\u00A0/g, ' '));
  const nonEmpty = lines.filter((line) => trimSpace(line) !== '');
  const table = nonEmpty.length >= 2 ? readTable(nonEmpty) : null;
  return normalizeMenuItems(table ?? readFreeText(lines.map(trimSpace)));
}

// ---------------------------------------------------------------------------
// Normalising

function inPriceRange(price: number): boolean {
  return price >= MENU_IMPORT_LIMITS.minPrice && price <= MENU_IMPORT_LIMITS.maxPrice;
}

const MAX_SIZES = 20;

/** Cleans, cuts and deduplicates drafts; keeps at most 300. */
export function normalizeMenuItems(drafts: readonly MenuItemDraft[]): MenuItemDraft[] {
  const out: MenuItemDraft[] = [];
  const seen = new Set<string>();
  for (const draft of drafts) {
    if (out.length >= MENU_IMPORT_LIMITS.items) break;
    const name = cutTrimmed(cleanLabel(draft.name), MENU_IMPORT_LIMITS.name);
    if (name === '' || !LETTER.test(name)) continue;
    const category = draft.category ? cutTrimmed(cleanLabel(draft.category), MENU_IMPORT_LIMITS.category) || null : null;
    const key = `${menuItemKey(category ?? '')}|${menuItemKey(name)}`;
    if (seen.has(key)) continue;
    seen.add(key);

    const sizes: MenuItemSize[] = [];
    const sizeKeys = new Set<string>();
    for (const size of draft.sizes) {
      if (sizes.length >= MAX_SIZES) break;
      const sizeName = cutTrimmed(cleanLabel(size.name), MENU_IMPORT_LIMITS.sizeName);
      const sizeKey = menuItemKey(sizeName);
      if (sizeName === '' || !inPriceRange(size.price) || sizeKeys.has(sizeKey)) continue;
      sizeKeys.add(sizeKey);
      sizes.push({ name: sizeName, price: size.price });
    }

    let description = draft.description ? cutTrimmed(flatText(draft.description), MENU_IMPORT_LIMITS.description) || null : null;
    if (description !== null && menuItemKey(description) === menuItemKey(name)) description = null;

    const withSizes = sizes.length >= 2;
    const price = withSizes
      ? Math.min(...sizes.map((size) => size.price))
      : (draft.price ?? (sizes.length === 1 ? (sizes[0]?.price ?? null) : null));
    out.push({ category, name, description, price, sizes: withSizes ? sizes : [] });
  }
  return out;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Reads the "items" list of a language model's menu reading, tolerating
 * wrong types: what cannot be read is left out, never guessed.
 */
export function normalizeRawMenu(items: unknown): MenuItemDraft[] {
  if (!Array.isArray(items)) return [];
  const drafts = items.map((raw: unknown): MenuItemDraft => {
    const entry = isRecord(raw) ? raw : {};
    const sizes: MenuItemSize[] = [];
    if (Array.isArray(entry.sizes)) {
      for (const rawSize of entry.sizes as unknown[]) {
        if (!isRecord(rawSize) || typeof rawSize.name !== 'string') continue;
        const price = parseMenuPrice(rawSize.price);
        if (price !== null) sizes.push({ name: rawSize.name, price });
      }
    }
    return {
      category: textOr(entry.category, null),
      name: textOr(entry.name, ''),
      description: textOr(entry.description, null),
      price: parseMenuPrice(entry.price),
      sizes,
    };
  });
  return normalizeMenuItems(drafts);
}

// ---------------------------------------------------------------------------
// From draft to product

const SIZE_GROUP_ID = 'tamano';

/** How a draft becomes a catalog product: sizes become one required size group priced from the cheapest. */
export function menuItemPricing(draft: MenuItemDraft): MenuItemPricing {
  if (draft.sizes.length < 2) return { price: draft.price, modifierGroups: [] };
  const base = draft.sizes.reduce((low, size) => Math.min(low, size.price), Infinity);
  const ordered = draft.sizes
    .map((size, index) => ({ size, index }))
    .sort((a, b) => a.size.price - b.size.price || a.index - b.index);
  const options: ModifierOption[] = ordered.map(({ size }, place) => ({
    id: `${SIZE_GROUP_ID}-${String(place + 1)}`,
    name: size.name,
    price: size.price - base,
    isAvailable: true,
  }));
  return { price: base, modifierGroups: [{ id: SIZE_GROUP_ID, name: 'Tamaño', min: 1, max: 1, options }] };
}

// ---------------------------------------------------------------------------
// Instructions for the model that reads menu photos

export const MENU_READER_PROMPT = [
  'Eres el asistente de Tornavo que convierte en texto el menú impreso de un restaurante dominicano.',
  'Lee las fotos y responde solo con JSON, sin ningún otro texto, con este formato: {"items":[{"category":string|null,"name":string,"description":string|null,"price":number|null,"sizes":[{"name":string,"price":number}]}]}',
  'Reglas:',
  '- Copia los nombres tal como están escritos, con tildes y ñ; no inventes platos ni precios.',
  '- "price" va en pesos dominicanos como número simple, no como texto con moneda; usa null si no se lee con claridad.',
  '- "category" es la sección del menú donde está el plato.',
  '- Pon "description" solo cuando el menú la tiene (ingredientes, acompañantes).',
  '- Si un plato tiene varios tamaños o porciones con precios distintos, ponlos en "sizes" y pon en "price" el más barato.',
  '- Ignora teléfonos, direcciones, horarios, redes sociales y textos promocionales sin plato.',
  'Si las fotos no son un menú de comida, responde {"items":[]}.',
].join('\n');
