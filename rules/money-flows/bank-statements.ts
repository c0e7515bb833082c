// Bank statement import and matching: the bank's delimited text becomes
// dated, signed amounts, which are paired with the movements the books
// expect, first by bank reference and then by a unique amount on nearby
// dates. What cannot be paired without doubt is left for a person.

import { dateKeyUtcMidnight, DAY_MS, formatDateKey, type DateKey } from '../core/dates';
import { cutUtf16, foldText, trimSpace, WHITE_SPACE_CHARS } from '../core/text';

/** The most data lines (after the header) of one statement. */
export const STATEMENT_MAX_LINES = 5000;
/** The most calendar days between a line and a book entry matched by amount and date. */
export const MATCH_WINDOW_DAYS = 3;

const CELL_MAX = 200;

export interface StatementLine {
  /** Counting non-blank lines only, the header being line 1. */
  readonly lineNo: number;
  readonly occurredOn: DateKey;
  readonly description: string;
  readonly reference: string;
  /** Signed centavos, never 0: positive is money in. */
  readonly amount: number;
}

export interface StatementLineError {
  /** 0 for the whole file, 1 for the header. */
  readonly lineNo: number;
  readonly message: string;
}

export interface ParsedStatement {
  readonly lines: StatementLine[];
  readonly errors: StatementLineError[];
}

/** A movement the books expect to see on the statement. */
export interface BookEntry {
  readonly key: string;
  /** Already in the normal form of `referenceKey`. */
  readonly referenceKey: string | null;
  /** Signed as on the statement. */
  readonly amount: number;
  readonly occurredOn: DateKey;
}

export type StatementMatchRule = 'REFERENCE' | 'AMOUNT_DATE';

export interface StatementMatch {
  readonly lineNo: number;
  readonly bookKey: string;
  readonly rule: StatementMatchRule;
}

const WS_CLASS = `[${WHITE_SPACE_CHARS.replace(/[\\\]^-]/g, '\\$&')}]`;
const WS_OR_HYPHEN_RUNS = new RegExp(`(?:${WS_CLASS}|-)+`, 'g');
const WS_RUNS = new RegExp(`${WS_CLASS}+`, 'g');

/** Upper case without white space or hyphens; shorter than 3 characters is no key. */
export function referenceKey(text?: string | null): string | null {
  const key = trimSpace(typeof text === 'string' ? text : '')
    .toUpperCase()
    .replace(WS_OR_HYPHEN_RUNS, '');
  return key.length >= 3 ? key : null;
}

const LEADING_CURRENCY = new RegExp(`^rd\\$${WS_CLASS}*`, 'i');
const AMOUNT_SHAPE = /^([0-9]{1,3}(?:,[0-9]{3})+|[0-9]+)(?:\.([0-9]{1,2}))?$/;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Signed centavos of an amount as banks write it ("RD$ 1,234.5", "(500.00)",
 * "-12"), or null. A comma is only ever a thousands separator.
 */
export function parsePesosToCentavos(text: string): number | null {
  if (typeof text !== 'string') return null;
  let rest = trimSpace(text).replace(LEADING_CURRENCY, '').replace(WS_RUNS, '');
  let negative = false;
  if (rest.length >= 2 && rest.startsWith('(') && rest.endsWith(')')) {
    rest = rest.slice(1, -1);
    negative = true;
  }
  if (rest.startsWith('-')) {
    negative = !negative;
    rest = rest.slice(1);
  } else if (rest.startsWith('+')) {
    rest = rest.slice(1);
  }
  const m = AMOUNT_SHAPE.exec(rest);
  if (!m) return null;
  const decimals = (m[2] ?? '').padEnd(2, '0');
  const centavos = BigInt(m[1]!.replace(/,/g, '')) * 100n + BigInt(decimals);
  if (centavos > MAX_SAFE) return null;
  const value = Number(centavos);
  return negative && value !== 0 ? -value : value;
}

/** Cuts one line into cells; a quoted stretch may hold the separator and "" for a quote. */
function splitCells(line: string, separator: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i]!;
    if (quoted) {
      if (ch !== '"') cell += ch;
      else if (line[i + 1] === '"') {
        cell += '"';
        i++;
      } else quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === separator) {
      cells.push(cell);
      cell = '';
    } else cell += ch;
  }
  cells.push(cell);
  return cells;
}

const COLUMN_NAMES = {
  date: ['fecha', 'date'],
  description: ['descripcion', 'concepto', 'description'],
  reference: ['referencia', 'reference', 'ref'],
  amount: ['monto', 'importe', 'amount'],
  debit: ['debito', 'debit', 'retiro'],
  credit: ['credito', 'credit', 'deposito'],
} as const;

type Column = keyof typeof COLUMN_NAMES;
type Columns = Partial<Record<Column, number>>;

function findColumns(headerCells: readonly string[]): Columns {
  const names = headerCells.map((c) => foldText(c, ['trim', 'stripMarks', 'lower', 'trim']));
  const columns: Columns = {};
  for (const column of Object.keys(COLUMN_NAMES) as Column[]) {
    const at = names.findIndex((n) => (COLUMN_NAMES[column] as readonly string[]).includes(n));
    if (at >= 0) columns[column] = at;
  }
  return columns;
}

const ISO_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const DAY_FIRST_DATE = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{4})$/;

/** YYYY-MM-DD or D/M/YYYY (day first), of a day that exists, from year 100 on. */
function readDate(cell: string): DateKey | null {
  let year: number;
  let month: number;
  let day: number;
  const iso = ISO_DATE.exec(cell);
  const dmy = iso ? null : DAY_FIRST_DATE.exec(cell);
  if (iso) [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  else if (dmy) [day, month, year] = [Number(dmy[1]), Number(dmy[2]), Number(dmy[3])];
  else return null;
  if (year < 100) return null;
  const key = formatDateKey(year, month, day);
  return dateKeyUtcMidnight(key) === null ? null : key;
}

function readAmount(cells: readonly string[], columns: Columns): number | null {
  const cell = (at: number | undefined) => (at === undefined ? '' : (cells[at] ?? ''));
  if (columns.amount !== undefined) return parsePesosToCentavos(cell(columns.amount));
  const side = (at: number | undefined): number | null => {
    const text = cell(at);
    return text === '' ? 0 : parsePesosToCentavos(text);
  };
  const debit = side(columns.debit);
  const credit = side(columns.credit);
  if (debit === null || credit === null) return null;
  return Math.abs(credit) - Math.abs(debit);
}

const HEADER_ERROR = 'Encabezado inválido: se necesitan las columnas fecha y monto (o débito y crédito)';

/**
 * Reads a bank statement export. Never throws: a file it cannot use gives
 * one error and no lines, and each bad line gives its own error while the
 * others are read.
 */
export function parseStatementCsv(text: string): ParsedStatement {
  const source = typeof text === 'string' ? text : '';
  const rows = (source.startsWith('\uFEFF') ? source.slice(1) : source)
    .split('\n')
    .map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l))
    .filter((l) => trimSpace(l) !== '');
  if (rows.length === 0) return { lines: [], errors: [{ lineNo: 0, message: 'El archivo está vacío' }] };
  if (rows.length - 1 > STATEMENT_MAX_LINES) {
    return { lines: [], errors: [{ lineNo: 0, message: `Máximo ${STATEMENT_MAX_LINES} líneas por extracto` }] };
  }
  const separator = rows[0]!.includes(';') ? ';' : ',';
  const columns = findColumns(splitCells(rows[0]!, separator));
  if (
    columns.date === undefined ||
    (columns.amount === undefined && (columns.debit === undefined || columns.credit === undefined))
  ) {
    return { lines: [], errors: [{ lineNo: 1, message: HEADER_ERROR }] };
  }
  const lines: StatementLine[] = [];
  const errors: StatementLineError[] = [];
  for (let i = 1; i < rows.length; i++) {
    const lineNo = i + 1;
    const cells = splitCells(rows[i]!, separator).map(trimSpace);
    const occurredOn = readDate(cells[columns.date] ?? '');
    if (occurredOn === null) {
      errors.push({ lineNo, message: 'Fecha inválida' });
      continue;
    }
    const amount = readAmount(cells, columns);
    if (amount === null || amount === 0) {
      errors.push({ lineNo, message: 'Monto inválido' });
      continue;
    }
    const textCell = (at: number | undefined) => (at === undefined ? '' : cutUtf16(cells[at] ?? '', CELL_MAX));
    lines.push({
      lineNo,
      occurredOn,
      description: textCell(columns.description),
      reference: textCell(columns.reference),
      amount,
    });
  }
  return { lines, errors };
}

/** Whole days between two day texts, or null when either is not a real day. */
function dayDistance(a: string, b: string): number | null {
  const x = typeof a === 'string' ? dateKeyUtcMidnight(a) : null;
  const y = typeof b === 'string' ? dateKeyUtcMidnight(b) : null;
  return x === null || y === null ? null : Math.abs(x - y) / DAY_MS;
}

const near = (a: string, b: string) => {
  const days = dayDistance(a, b);
  return days !== null && days <= MATCH_WINDOW_DAYS;
};

/**
 * Pairs statement lines with book entries: by reference and exact amount
 * first, then by an amount that is unique on both sides within the window.
 * Each line and each entry is in at most one match.
 */
export function matchStatement(
  lines: readonly StatementLine[],
  entries: readonly BookEntry[],
): StatementMatch[] {
  const lineTaken = new Array<boolean>(lines.length).fill(false);
  const entryTaken = new Array<boolean>(entries.length).fill(false);
  const entriesByAmount = groupByAmount(entries);
  const linesByAmount = groupByAmount(lines);

  const byReference: StatementMatch[] = [];
  lines.forEach((line, li) => {
    const key = referenceKey(line.reference);
    if (key === null) return;
    const ei = (entriesByAmount.get(line.amount) ?? []).find((e) => !entryTaken[e] && entries[e]!.referenceKey === key);
    if (ei === undefined) return;
    lineTaken[li] = true;
    entryTaken[ei] = true;
    byReference.push({ lineNo: line.lineNo, bookKey: entries[ei]!.key, rule: 'REFERENCE' });
  });

  const byAmount: StatementMatch[] = [];
  lines.forEach((line, li) => {
    if (lineTaken[li]) return;
    const candidates = (entriesByAmount.get(line.amount) ?? []).filter(
      (e) => !entryTaken[e] && near(line.occurredOn, entries[e]!.occurredOn),
    );
    if (candidates.length !== 1) return;
    const ei = candidates[0]!;
    const rivals = (linesByAmount.get(line.amount) ?? []).filter(
      (l) => !lineTaken[l] && near(lines[l]!.occurredOn, entries[ei]!.occurredOn),
    );
    if (rivals.length !== 1) return;
    lineTaken[li] = true;
    entryTaken[ei] = true;
    byAmount.push({ lineNo: line.lineNo, bookKey: entries[ei]!.key, rule: 'AMOUNT_DATE' });
  });

  return [...byReference, ...byAmount];
}

/** Indices by exact amount, in list order; an amount that is not a number equals nothing. */
function groupByAmount(items: readonly { readonly amount: number }[]): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  items.forEach((item, i) => {
    if (typeof item.amount !== 'number' || Number.isNaN(item.amount)) return;
    const group = groups.get(item.amount);
    if (group) group.push(i);
    else groups.set(item.amount, [i]);
  });
  return groups;
}
