// Campaign links typed or pasted by the customer, and the labels of campaign
// benefits. A campaign's web page opens through `openWebPage` (lib/web-address).
import { WHITE_SPACE_CHARS, trimSpace } from '@/lib/text';

/** A campaign named by a link or a bare slug; `code` is absent, never empty, without one. */
export interface CampaignLink {
  readonly slug: string;
  readonly code?: string;
}

const WS = WHITE_SPACE_CHARS.replace(/[\\\]^-]/g, '\\$&');
// "/c/" (either case) and a run of letters, digits and hyphens; then, right
// after it, an optional query that ends at the first "#" or white space.
const LINK = new RegExp(`/[cC]/([A-Za-z0-9-]+)(?:\\?([^#${WS}]*))?`);
// Words of a-z and 0-9 joined by single hyphens.
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MIN_SLUG_LENGTH = 3;

/** Percent escapes decoded where they form UTF-8; a broken escape stays as written. */
function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The first value of a parameter in query text, form-decoded ("+" is a space). */
export function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawName = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
    if (percentDecode(rawName.replace(/\+/g, ' ')) === name) return percentDecode(rawValue.replace(/\+/g, ' '));
  }
  return undefined;
}

/** The campaign a text names: a link with "/c/<slug>" (and maybe `code`), or a bare slug. */
export function parseCampaignLink(text: string): CampaignLink | undefined {
  const trimmed = trimSpace(text);
  const found = LINK.exec(trimmed);
  const slug = (found?.[1] ?? trimmed).toLowerCase();
  if (slug.length < MIN_SLUG_LENGTH || !SLUG.test(slug)) return undefined;
  const query = found?.[2];
  const code = query === undefined ? undefined : queryValue(query, 'code');
  return code === undefined || code === '' ? { slug } : { slug, code };
}

/** The label of each benefit status; users show a missing status as its raw code. */
export const BENEFIT_STATUS_LABEL: Readonly<Record<string, string>> = Object.freeze({
  AVAILABLE: 'Disponible',
  USED: 'Usado',
  EXPIRED: 'Vencido',
  REVOKED: 'Sin efecto',
  WALLET_PENDING: 'En revisión',
  WALLET_REQUESTED: 'En revisión',
  WALLET_ISSUED: 'Acreditado',
});
