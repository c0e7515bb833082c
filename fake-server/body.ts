import { badRequest } from './errors';

// Small readers for JSON bodies: a missing or mistyped field is a 400 with
// the field's name in `details`, never a crash.
export type Fields = Readonly<Record<string, unknown>>;

export function fieldsOf(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
  return body as Fields;
}

export function requiredText(fields: Fields, name: string, maxLength = 500): string {
  const value = fields[name];
  if (typeof value !== 'string' || value.trim() === '' || value.length > maxLength) {
    throw badRequest(undefined, { field: name });
  }
  return value;
}

export function optionalText(fields: Fields, name: string, maxLength = 500): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) throw badRequest(undefined, { field: name });
  return value;
}
