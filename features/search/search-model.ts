// What the search screen derives from its state and the server's answers:
// the category entries and hits, the route parameters, and its sentences.
import { cuisineIcon } from '@/lib/format';
import { CATEGORY_ICON, KIND, entryOf } from '@/lib/labels';
import { DEFAULT_FILTERS, type MerchantFilterFlag, type MerchantFilterState } from '@/lib/merchant-filters';
import type { CategoryDirectory, MerchantCard } from '@/lib/records';
import { storefrontCategoryOf } from '@/rules';
import { stripMarks, trimSpace } from '@/lib/text';

export type ResultTab = 'merchants' | 'products' | 'categories';

/** A storefront category tile, or in searching mode a category or specialty hit. */
export interface CategoryEntry {
  readonly key: string;
  /** The storefront category id. */
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  /** Merchants of it taking orders now; absent when the directory gives no count. */
  readonly count?: number;
  /** The next opening, only when none takes orders. */
  readonly caption?: string;
  /** Set on a specialty hit. */
  readonly specialty?: string;
}

const SEARCH_MIN_CHARS = 2;

/** Searching mode: the trimmed text has two characters or more. */
export function isSearching(text: string): boolean {
  return Array.from(trimSpace(text)).length >= SEARCH_MIN_CHARS;
}

function iconOf(id: string): string {
  return entryOf(CATEGORY_ICON, id) ?? 'grid-outline';
}

/** The category entries of a directory, from `categories` when it has them, else from `kinds`. */
export function categoryEntries(directory: CategoryDirectory | null | undefined): CategoryEntry[] {
  if (directory == null) return [];
  if (directory.categories != null) {
    return directory.categories.map((category) => ({
      key: category.id,
      id: category.id,
      label: category.label,
      icon: iconOf(category.id),
      count: category.available,
      ...(category.available === 0 && category.nextOpeningLabel != null && category.nextOpeningLabel !== ''
        ? { caption: category.nextOpeningLabel }
        : {}),
    }));
  }
  const seen = new Set<string>();
  const entries: CategoryEntry[] = [];
  for (const { kind } of directory.kinds ?? []) {
    const id = storefrontCategoryOf(kind);
    if (seen.has(id)) continue;
    seen.add(id);
    entries.push({ key: id, id, label: entryOf(KIND, kind)?.label ?? kind, icon: iconOf(id) });
  }
  return entries;
}

/** Lower case, no accents; the search text is trimmed first. */
function foldLabel(text: string): string {
  return stripMarks(text.toLowerCase());
}

export function foldQuery(text: string): string {
  return stripMarks(trimSpace(text).toLowerCase());
}

/** Each specialty once, in directory order; `category` keeps those of one category. */
function specialties(directory: CategoryDirectory | null | undefined, category?: string): { category: string; name: string }[] {
  const seen = new Set<string>();
  const out: { category: string; name: string }[] = [];
  for (const specialty of directory?.specialties ?? []) {
    if (category !== undefined && specialty.category !== category) continue;
    const key = `${specialty.category}:${specialty.name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ category: specialty.category, name: specialty.name });
  }
  return out;
}

/** The specialty names of one category, in directory order. */
export function specialtiesOf(directory: CategoryDirectory | null | undefined, category: string): string[] {
  return specialties(directory, category).map((specialty) => specialty.name);
}

/** Categories whose label holds the text, then specialties whose name holds it, accents ignored. */
export function categoryHits(
  entries: readonly CategoryEntry[],
  directory: CategoryDirectory | null | undefined,
  text: string,
): CategoryEntry[] {
  const wanted = foldQuery(text);
  const byLabel = entries.filter((entry) => foldLabel(entry.label).includes(wanted));
  const bySpecialty = specialties(directory)
    .filter((specialty) => foldLabel(specialty.name).includes(wanted))
    .map((specialty) => ({
      key: `s:${specialty.category}:${specialty.name}`,
      id: specialty.category,
      specialty: specialty.name,
      label: specialty.name,
      icon: cuisineIcon(specialty.name),
    }));
  return [...byLabel, ...bySpecialty];
}

/** Route parameter `sort` → the one filter flag it turns on. */
export const SORT_FILTER_FLAG: Readonly<Record<string, MerchantFilterFlag>> = Object.freeze({
  distance: 'near',
  eta: 'fast',
  rating: 'topRated',
});

export interface SearchParams {
  readonly category?: string;
  readonly kind?: string;
  readonly cuisine?: string;
  readonly sort?: string;
  readonly view?: string;
}

export interface ParamSelection {
  readonly category: string | null;
  readonly specialty: string | null;
  /** Unchanged unless `sort` names a flag. */
  readonly filters: MerchantFilterState;
}

function given(value: string | undefined): value is string {
  return value != null && value !== '';
}

/** What the route parameters select, over the filters the screen has now. */
export function paramSelection(params: SearchParams, filters: MerchantFilterState): ParamSelection {
  const category = given(params.category) ? params.category : given(params.kind) ? storefrontCategoryOf(params.kind) : null;
  const flag = given(params.sort) ? entryOf(SORT_FILTER_FLAG, params.sort) : undefined;
  return {
    category,
    specialty: given(params.cuisine) ? params.cuisine : null,
    filters: flag == null ? filters : { ...DEFAULT_FILTERS, [flag]: true },
  };
}

/** The search field takes the focus only when the screen was opened without a preselection. */
export function focusOnOpen(params: SearchParams): boolean {
  return ![params.kind, params.cuisine, params.category, params.sort, params.view].some(given);
}

/** "{count} reciben pedidos ahora", "1 recibe pedidos ahora". */
export function receivingText(count: number): string {
  return `${count} ${count === 1 ? 'recibe' : 'reciben'} pedidos ahora`;
}

/** The line over the browse list: how many deliver here, and how many take orders now. */
export function countLine(merchants: readonly Pick<MerchantCard, 'canReceiveOrders' | 'isOpen'>[]): string {
  const n = merchants.length;
  const head = `${n} ${n === 1 ? 'comercio entrega' : 'comercios entregan'} en tu dirección`;
  if (n === 0) return head;
  const k = merchants.filter((m) => m.canReceiveOrders ?? m.isOpen).length;
  return `${head} · ${receivingText(k)}`;
}

/** The note of a category where nobody takes orders now. */
export function moonNote(entry: Pick<CategoryEntry, 'label' | 'caption'>): string {
  const first =
    entry.caption != null && entry.caption !== '' ? ` El primero ${entry.caption.replace(/^Abre/, 'abre')}` : '';
  return `Ahora no hay ${entry.label.toLowerCase()} recibiendo pedidos.${first} Puedes ver sus productos y guardarlos.`;
}

/** The detail of an empty merchant tab. */
export function noMerchantsDetail(productCount: number): string {
  if (productCount === 0) return 'Prueba con otra palabra.';
  return `Hay ${productCount} ${productCount === 1 ? 'producto' : 'productos'} con esa palabra.`;
}
