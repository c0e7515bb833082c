/*
 * Stores and removes push tokens for signed-in customers in the shared server state. Each call
 * identifies the customer before reading the body. The map is keyed by token, so registering a
 * token again replaces its earlier owner.
 */
import type { FastifyInstance } from 'fastify';
import { fieldsOf, requiredText } from '../body';
import type { ServerContext } from '../context';
import { badRequest } from '../errors';
import { requireCustomer } from '../sessions';

export function meRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/me/push-token', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const fields = fieldsOf(request.body);
    const token = requiredText(fields, 'token', 512);
    const platform = requiredText(fields, 'platform', 16);
    if (platform !== 'android') throw badRequest(undefined, { field: 'platform' });
    // A device token belongs to whoever registered it last.
    ctx.state.pushTokens.set(token, { userId: user.id, platform });
    return reply.status(204).send();
  });

  app.post('/me/push-token/remove', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const token = requiredText(fieldsOf(request.body), 'token', 512);
    // A token now held by another customer stays put; the answer is 204 either way.
    if (ctx.state.pushTokens.get(token)?.userId === user.id) ctx.state.pushTokens.delete(token);
    return reply.status(204).send();
  });
}
