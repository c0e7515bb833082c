// Achievements the customer has not celebrated yet: marking one seen, and a
// test control that earns one for a customer so the app can celebrate it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { EarnedAchievement, PendingAchievement } from '../../lib/records';
import { achievementCopy } from '../../rules';
import { fieldsOf, optionalText } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { catalogOf, customerOf } from '../seed-catalog-access';
import { requireCustomer } from '../sessions';
import { newId, userByPhone } from '../state';
import { assertLocalTest, CONTROL_PREFIX } from './control';

export const ACHIEVEMENTS_CONTROL_PREFIX = `${CONTROL_PREFIX}/achievements`;

const KIND = /^(ORDERS_[1-9]\d{0,5}|LEVEL_[A-Z]{1,20})$/;

interface AchievementLists {
  earned: EarnedAchievement[];
  pending: PendingAchievement[];
}

// The catalog's record is read-only to readers; this module is the one writer.
function listsOf(ctx: ServerContext, userId: string): AchievementLists {
  const data = customerOf(catalogOf(ctx.state, ctx.now()), userId);
  return data.achievements as unknown as AchievementLists;
}

function customerIdOf(ctx: ServerContext, fields: Readonly<Record<string, unknown>>): string {
  const phone = optionalText(fields, 'phone', 32);
  const userId = phone !== undefined ? userByPhone(ctx.state, phone)?.id : optionalText(fields, 'userId', 64);
  const user = userId === undefined ? undefined : ctx.state.users.get(userId);
  if (user == null || user.role !== 'CUSTOMER') throw badRequest(undefined, { field: phone !== undefined ? 'phone' : 'userId' });
  return user.id;
}

export function achievementRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Seen once celebrated: it leaves the pending list; seeing it again changes nothing.
  app.post('/me/achievements/:id/seen', async (request: FastifyRequest, reply) => {
    const user = requireCustomer(ctx, request);
    const id = (request.params as Record<string, unknown>).id;
    if (typeof id !== 'string' || id === '') throw new HttpError(404, 'NOT_FOUND', 'No encontramos lo que buscas.');
    const lists = listsOf(ctx, user.id);
    lists.pending = lists.pending.filter((achievement) => achievement.id !== id);
    return reply.status(204).send();
  });

  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { userId | phone, kind? ("ORDERS_<n>" or "LEVEL_<code>", "ORDERS_10" when absent) }:
      // the customer earns it, and it waits to be celebrated.
      scope.post('/pending', async (request) => {
        const fields = fieldsOf(request.body ?? {});
        const userId = customerIdOf(ctx, fields);
        const kind = optionalText(fields, 'kind', 40) ?? 'ORDERS_10';
        if (!KIND.test(kind)) throw badRequest(undefined, { field: 'kind' });
        const copy = achievementCopy('CUSTOMER', kind);
        const achievement: PendingAchievement = { id: newId(ctx.state, 'ach'), ...copy };
        const lists = listsOf(ctx, userId);
        lists.earned = [{ id: achievement.id, icon: copy.icon, title: copy.title }, ...lists.earned];
        lists.pending = [...lists.pending, achievement];
        return achievement;
      });
    },
    { prefix: ACHIEVEMENTS_CONTROL_PREFIX },
  );
}
