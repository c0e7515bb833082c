// Campaign slugs, codes and tags in their normal forms, and the public
// campaign link and its WhatsApp share.
import { foldText, trimSpace, WHITE_SPACE_CHARS } from '../core/text';

/** Slugs taken by the site's own paths or too generic to hand out. */
export const RESERVED_CAMPAIGN_SLUGS: ReadonlySet<string> = new Set([
  'admin',
  'api',
  'app',
  'c',
  'i',
  'descargas',
  'descargar',
  'privacidad',
  'terminos',
  'contacto',
  'comercios',
  'motoristas',
  'tornavo',
  'nueva',
  'new',
  'test',
]);


// ---------------------------------------------------------------------------
// Slugs, codes and tags

export type CampaignSlugError = 'LENGTH' | 'FORMAT' | 'RESERVED';

const SLUG_MAX = 80;
const SLUG_SHAPE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const NON_SLUG_RUNS = /[^a-z0-9]+/g;

function dropEdgeHyphens(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text[start] === '-') start++;
  while (end > start && text[end - 1] === '-') end--;
  return text.slice(start, end);
}

/** A slug candidate for a title; it may still be too short or reserved. */
export function slugify(title: string): string {
  const ascii = foldText(title, ['stripMarks', 'lower']).replace(NON_SLUG_RUNS, '-');
  return dropEdgeHyphens(dropEdgeHyphens(ascii).slice(0, SLUG_MAX));
}

/**
 * Null for a usable slug. An accepted slug is only a–z, 0–9 and single inner
 * hyphens, so it goes into a link path as it stands.
 */
export function slugError(slug: string): CampaignSlugError | null {
  if (slug.length < 3 || slug.length > SLUG_MAX) return 'LENGTH';
  if (!SLUG_SHAPE.test(slug)) return 'FORMAT';
  if (RESERVED_CAMPAIGN_SLUGS.has(slug)) return 'RESERVED';
  return null;
}

const CAMPAIGN_CODE_SHAPE = /^[A-Z0-9][A-Z0-9_-]{2,59}$/;

export function campaignCodeError(code: string): 'FORMAT' | null {
  return CAMPAIGN_CODE_SHAPE.test(code) ? null : 'FORMAT';
}

const ACCESS_CODE_SHAPE = /^[A-Z0-9]{4,24}$/;
const SPACE_AND_HYPHENS = new RegExp(`[${WHITE_SPACE_CHARS.replace(/[\\\]^-]/g, '\\$&')}\\-]+`, 'g');

/** The normal form of a typed access code: "abc-12 34" and "ABC1234" are one code. */
export function normalizeAccessCode(typed: string | null | undefined): string | null {
  if (typeof typed !== 'string') return null;
  const code = trimSpace(typed).toUpperCase().replace(SPACE_AND_HYPHENS, '');
  return ACCESS_CODE_SHAPE.test(code) ? code : null;
}

const TAG_MAX = 40;
const NON_TAG_CHARS = /[^a-z0-9_-]/g;

/** A source or segment tag in its normal form, or null when nothing is left. */
export function normalizeTag(tag?: string | null): string | null {
  if (typeof tag !== 'string' || tag === '') return null;
  const normal = trimSpace(tag).toLowerCase().replace(NON_TAG_CHARS, '').slice(0, TAG_MAX);
  return normal === '' ? null : normal;
}
// ---------------------------------------------------------------------------
// Links

export interface CampaignLinkParams {
  /** Source tag; normalised like any tag. */
  readonly src?: string | null;
  /** Segment tag; normalised like any tag. */
  readonly seg?: string | null;
  /** Access code, sent as given. */
  readonly code?: string | null;
  /** Invitation, sent as given. */
  readonly inv?: string | null;
}

function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '/') end--;
  return text.slice(0, end);
}

function queryPair(key: string, value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? `${key}=${encodeURIComponent(value)}` : null;
}

/**
 * "<base>/c/<slug>?src=…&seg=…&code=…&inv=…", absent pairs left out. The slug
 * goes in as it stands: only slugs accepted by `slugError` are handed here.
 */
export function campaignPublicUrl(baseUrl: string, slug: string, params: CampaignLinkParams = {}): string {
  const pairs = [
    queryPair('src', normalizeTag(params.src)),
    queryPair('seg', normalizeTag(params.seg)),
    queryPair('code', params.code),
    queryPair('inv', params.inv),
  ].filter((pair): pair is string => pair !== null);
  const path = `${withoutTrailingSlashes(baseUrl)}/c/${slug}`;
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** Host of WhatsApp's public chat-share address; deployments may pass their own. */
export const WHATSAPP_SHARE_HOST = 'wa.me';

/** The link that opens a WhatsApp chat share of the text. */
export function whatsappShareLink(text: string, host: string = WHATSAPP_SHARE_HOST): string {
  return `https://${host}/?text=${encodeURIComponent(text)}`;
}
