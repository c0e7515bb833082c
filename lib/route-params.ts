// How every screen reads its route parameters. The router hands a parameter
// over as text, as a list when its key stands more than once in the address
// ("?id=a&id=b") or for a catch-all segment, or not at all.
import { useLocalSearchParams } from 'expo-router';

/**
 * The text of a route parameter: a list counts by its first entry, and an empty text counts
 * as absent, so "?id=" and "?id=&id=x" both give nothing.
 */
export function param(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? (value as readonly unknown[])[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The current screen's route parameters named in `K`, each read by `param`. */
export function useRouteParams<K extends string>(): Readonly<Partial<Record<K, string>>> {
  const raw: Readonly<Record<string, unknown>> = useLocalSearchParams();
  const read: Partial<Record<string, string>> = {};
  for (const [key, value] of Object.entries(raw)) {
    const text = param(value);
    if (text !== undefined) read[key] = text;
  }
  return read as Partial<Record<K, string>>;
}
