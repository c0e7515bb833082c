// What the account screens compute from their records: initials, the level
// card's texts, badges, device names and the profile form's rules.
import type { LevelProgress } from '@/rules';

import { isPersonName, personName, trimSpace } from '@/lib/text';

/** Glyph of the level badge by level code. */
export const LEVEL_ICON: Readonly<Record<string, string>> = {
  NUEVO: 'leaf',
  FRECUENTE: 'star',
  VIP: 'trophy',
};

/** The level badge's glyph; a level the app does not know shows a plain ribbon. */
export function levelIcon(code: string): string {
  return Object.hasOwn(LEVEL_ICON, code) ? LEVEL_ICON[code]! : 'ribbon';
}

/** At most this many earned achievements show on the level card. */
export const EARNED_SHOWN = 6;

const STARTS_WITH_LETTER = /^\p{L}/u;

/** Up to two initials, from the words of the name that start with a letter. */
export function profileInitials(fullName: string): string {
  return fullName
    .split(' ')
    .filter((word) => STARTS_WITH_LETTER.test(word))
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0)!))
    .join('')
    .toUpperCase();
}

export interface LevelTexts {
  readonly vip: boolean;
  readonly title: string;
  /** 0 to 100, whole. */
  readonly percent: number;
  readonly spoken: string;
  readonly line: string;
}

/** The progress as a whole per cent (a half goes up), kept within 0 to 100. */
export function progressPercent(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, Math.floor(progress * 100 + 0.5)));
}

export function levelTexts(level: LevelProgress): LevelTexts {
  const next = level.next;
  return {
    vip: level.level.code === 'VIP',
    title: `Cliente ${level.level.name}`,
    percent: progressPercent(level.progress),
    spoken: next != null ? `Faltan ${next.remaining} pedidos para ${next.name}` : 'Nivel máximo',
    line:
      next != null
        ? `${next.remaining} pedido${next.remaining === 1 ? '' : 's'} más para ${next.name} · cuentan los entregados en ${level.windowDays} días`
        : '¡Eres VIP! Gracias por pedir con Tornavo.',
  };
}

// The signs the achievement titles end in, with the space before them.
const TITLE_SIGNS = /\s*[\u{1F389}\u{1F451}\u{1F6F5}]+$/u;

/** An achievement's title without the celebration signs at its end. */
export function achievementTitle(title: string): string {
  return title.replace(TITLE_SIGNS, '');
}

/** "{n} nuevas" for any unread count other than 0; none otherwise. */
export function unreadBadge(count: number | undefined): string | undefined {
  return typeof count === 'number' && count !== 0 ? `${count} nuevas` : undefined;
}

/** "{n} abiertos" while at least one incident is open. */
export function incidentsBadge(open: readonly unknown[] | undefined): string | undefined {
  return open != null && open.length > 0 ? `${open.length} abiertos` : undefined;
}

const DEVICE_WORDS: readonly (readonly [readonly string[], string])[] = [
  [['iphone', 'ipad'], 'iPhone'],
  [['android'], 'Android'],
  [['windows'], 'Windows'],
  [['mac'], 'Mac'],
];

/** The name shown for a session, from its user agent. */
export function deviceLabel(userAgent: string | null | undefined): string {
  if (userAgent == null || userAgent === '') return 'Dispositivo desconocido';
  const agent = userAgent.toLowerCase();
  for (const [words, label] of DEVICE_WORDS) if (words.some((word) => agent.includes(word))) return label;
  return 'Navegador';
}

// ---------------------------------------------------------------------------
// The profile form

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailValid(field: string): boolean {
  const trimmed = trimSpace(field);
  return trimmed === '' || EMAIL.test(trimmed);
}

/** The e-mail as it is sent: trimmed, or null when that leaves nothing. */
export function emailValue(field: string): string | null {
  const trimmed = trimSpace(field);
  return trimmed === '' ? null : trimmed;
}

export interface SavedProfile {
  readonly fullName: string;
  readonly email: string | null;
}

export function profileChanged(saved: SavedProfile, name: string, email: string): boolean {
  return personName(name) !== saved.fullName || emailValue(email) !== saved.email;
}

export function canSave(saved: SavedProfile | null, name: string, email: string): boolean {
  return saved != null && profileChanged(saved, name, email) && emailValid(email) && isPersonName(name);
}

export interface ProfileFields {
  readonly name: string;
  readonly email: string;
  /** The customer has typed since the fields were last set from the profile or saved. */
  readonly typed: boolean;
  /** The saved content the fields were last compared with. */
  readonly seen: SavedProfile | null;
}

export const NO_FIELDS: ProfileFields = { name: '', email: '', typed: false, seen: null };

const same = (a: SavedProfile | null, b: SavedProfile) => a != null && a.fullName === b.fullName && a.email === b.email;

/**
 * The fields after a profile record arrives. New content sets them only while
 * the customer has not typed since they were last set: a refetch caused by
 * something else (a wallet credit, a reconnection) never wipes a half-typed
 * name. The same content leaves them alone.
 */
export function withProfile(fields: ProfileFields, saved: SavedProfile): ProfileFields {
  if (same(fields.seen, saved)) return fields;
  if (fields.typed) return { ...fields, seen: saved };
  return { name: saved.fullName, email: saved.email ?? '', typed: false, seen: saved };
}

/** A save begins: what is sent is what the next new content will confirm, so it may set the fields again. */
export function savingFields(fields: ProfileFields): ProfileFields {
  return { ...fields, typed: false };
}
