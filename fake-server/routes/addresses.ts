// The signed-in customer's saved addresses: list, create, update, delete and
// the default mark (at most one address carries it). The stand-in checks what
// the platform checks: a point inside the Dominican Republic and the texts'
// least lengths.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SavedAddress } from '../../lib/records';
import { inDominicanRepublic } from '../../rules';
import { fieldsOf, optionalText, requiredText, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { customerOf, catalogOf } from '../seed-catalog-access';
import { requireCustomer } from '../sessions';

/**
 * Lengths are counted after trimming: a sector of "ab" passes, while " a " counts as one character
 * and is refused.
 */
const MIN_LENGTH = { addressLine: 3, sector: 2, reference: 3 } as const;

function coordinate(fields: Fields, name: 'lat' | 'lng'): number {
  const value = fields[name];
  // Numbers sent as text, such as "18.6", are refused rather than converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(undefined, { field: name });
  return value;
}

function longEnough(fields: Fields, name: keyof typeof MIN_LENGTH): string {
  const value = requiredText(fields, name).trim();
  if (value.length < MIN_LENGTH[name]) throw badRequest(undefined, { field: name });
  return value;
}

/**
 * Missing and blank text both become null, so a saved address never holds an empty string in these
 * fields.
 */
function optional(fields: Fields, name: string): string | null {
  const value = optionalText(fields, name)?.trim();
  return value == null || value === '' ? null : value;
}

/** The saved form of an address body; a 400 for anything the platform refuses. */
export function readAddressInput(body: unknown, id: string): SavedAddress {
  // The id comes from the caller and not from the body, so a body cannot choose or change which
  // address it is saved as.
  const fields = fieldsOf(body);
  const lat = coordinate(fields, 'lat');
  const lng = coordinate(fields, 'lng');
  if (!inDominicanRepublic(lat, lng)) {
    throw new HttpError(400, 'OUT_OF_COVERAGE', 'Ese punto está fuera de República Dominicana.', { field: 'lat' });
  }
  const floor = fields.floor;
  // Absent and null both mean no floor, and 0 is a valid one; -1, 2.5 and "3" are refused.
  if (floor !== undefined && floor !== null && (typeof floor !== 'number' || !Number.isSafeInteger(floor) || floor < 0)) {
    throw badRequest(undefined, { field: 'floor' });
  }
  if (fields.isDefault !== undefined && typeof fields.isDefault !== 'boolean') throw badRequest(undefined, { field: 'isDefault' });
  return {
    id,
    label: optional(fields, 'label') ?? 'Casa',
    addressLine: longEnough(fields, 'addressLine'),
    reference: longEnough(fields, 'reference'),
    sector: longEnough(fields, 'sector'),
    municipality: optional(fields, 'municipality'),
    province: optional(fields, 'province'),
    apartment: optional(fields, 'apartment'),
    floor: typeof floor === 'number' ? floor : null,
    lat,
    lng,
    isDefault: fields.isDefault === true,
  };
}

export function addressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const listOf = (request: FastifyRequest) => customerOf(catalogOf(ctx.state, ctx.now()), requireCustomer(ctx, request).id).addresses;
  // Changes the array in place, because the list belongs to the customer's catalog record;
  // assigning a new array to a local variable would not reach it.
  const replace = (list: SavedAddress[], next: readonly SavedAddress[]) => list.splice(0, list.length, ...next);
  // Joined to the time in each new id, so two addresses created within the same millisecond still
  // differ.
  let created = 0;
  const notFound = () => new HttpError(404, 'NOT_FOUND', 'No encontramos esa dirección.');

  /** Puts the address in the list; a default mark takes it from every other address. */
  function store(list: SavedAddress[], address: SavedAddress): SavedAddress[] {
    // Unmarked addresses are copies, and an existing address keeps its position. With A as default
    // and B beside it, storing B as default gives A without the mark, then B with it; an unknown
    // id is added at the end.
    const others = address.isDefault ? list.map((a) => (a.isDefault ? { ...a, isDefault: false } : a)) : list;
    const at = others.findIndex((a) => a.id === address.id);
    return at === -1 ? [...others, address] : others.map((a, i) => (i === at ? address : a));
  }

  app.get('/me/addresses', async (request) => listOf(request));

  app.post('/me/addresses', async (request, reply) => {
    const list = listOf(request);
    created += 1;
    const address = readAddressInput(request.body, `adr_n${Date.now().toString(36)}${created}`);
    replace(list, store(list, address));
    return reply.status(201).send(address);
  });

  app.put('/me/addresses/:id', async (request) => {
    const list = listOf(request);
    const id = (request.params as { id: string }).id;
    // Existence is checked before the body, so an unknown id answers 404 even when the body is
    // invalid too.
    if (!list.some((a) => a.id === id)) throw notFound();
    // The body replaces the whole address: an optional text left out becomes null, the label falls
    // back to "Casa", and a missing isDefault removes the mark.
    const address = readAddressInput(request.body, id);
    replace(list, store(list, address));
    return address;
  });

  app.delete('/me/addresses/:id', async (request, reply) => {
    const list = listOf(request);
    const id = (request.params as { id: string }).id;
    if (!list.some((a) => a.id === id)) throw notFound();
    // Deleting the default address passes its mark to no other, so the list may be left without
    // one.
    replace(list, list.filter((a) => a.id !== id));
    return reply.status(204).send();
  });
}
