// Campaigns: the home's banners (guests too), the member's campaigns and
// joining one by its slug, with an optional code. Also test switches that
// make any one call fail with a chosen status, and that set the banners.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fieldsOf, optionalText, requiredText } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { catalogOf } from '../seed-catalog-access';
import { DAY, iso } from '../time';
import { SEED_BANNERS, SEED_CAMPAIGNS, SEED_MEMBERSHIPS, type SeedBanner, type SeedCampaign } from '../seed-growth';
import { requireCustomer } from '../sessions';
import type { ServerState } from '../state';
import { assertLocalTest, CONTROL_PREFIX } from './control';


/**
 * One customer's enrolment in one campaign. The two arrays are positional: entry i of
 * benefitStatuses belongs to the campaign's benefit i, and entry i of progress to its challenge i,
 * so reordering a campaign's seed lists would shift what a member sees.
 */
interface Membership {
  status: string;
  readonly benefitStatuses: string[];
  readonly progress: number[];
  /** As the app sent them. */
  readonly src: string | null;
  /**
   * Keeps three answers apart: true or false as sent, and null when the join left it out or the
   * membership was seeded.
   */
  readonly consentMessages: boolean | null;
  readonly code: string | null;
  readonly joinedAt: number;
}

interface GrowthState {
  /** By user, then by campaign slug. */
  readonly members: Map<string, Map<string, Membership>>;
  /** Path without query → status every call to it answers with. */
  readonly faults: Map<string, number>;
  /** What GET /campaigns/banners answers. */
  banners: readonly SeedBanner[];
}

/**
 * Keyed by the server state object, so a new state starts again from the seeds and an old entry
 * can be collected along with its state.
 */
const growthStates = new WeakMap<ServerState, GrowthState>();

/**
 * Builds the growth state on first use and hands back that same mutable object afterwards, so
 * `now` matters only on the first call, where it dates the seeded memberships three days back.
 */
function growthOf(state: ServerState, now: number): GrowthState {
  let growth = growthStates.get(state);
  if (growth == null) {
    const members = new Map<string, Map<string, Membership>>();
    for (const seed of SEED_MEMBERSHIPS) {
      // Several seeds may name the same user; reusing the map already stored adds to it, where a
      // fresh one would drop the earlier campaigns.
      const mine = members.get(seed.userId) ?? new Map<string, Membership>();
      mine.set(seed.slug, {
        status: seed.status,
        benefitStatuses: [...seed.benefitStatuses],
        progress: [...seed.progress],
        src: null,
        consentMessages: null,
        code: null,
        joinedAt: now - 3 * DAY,
      });
      members.set(seed.userId, mine);
    }
    growth = { members, faults: new Map(), banners: SEED_BANNERS };
    growthStates.set(state, growth);
  }
  return growth;
}

/**
 * Only the incoming slug is lowercased, so a seeded slug has to be lowercase to be found. Throws
 * the 404 itself, so callers can use the result without a null check.
 */
function campaignBySlug(slug: string): SeedCampaign {
  const campaign = SEED_CAMPAIGNS.find((c) => c.slug === slug.toLowerCase());
  if (campaign == null) throw new HttpError(404, 'CAMPAIGN_NOT_FOUND', 'Esta campaña no existe o ya terminó.');
  return campaign;
}

/**
 * Joins the campaign's fixed data with the member's own state by array index. The end date counts
 * from `createdAt`, not from the time of the call, so it stays put between reads.
 */
function myCampaign(campaign: SeedCampaign, membership: Membership, createdAt: number) {
  return {
    campaign: {
      slug: campaign.slug,
      name: campaign.name,
      ...(campaign.endsInDays == null ? {} : { endsAt: iso(createdAt + campaign.endsInDays * DAY) }),
    },
    status: membership.status,
    benefits: campaign.benefits.map((benefit, i) => ({
      label: benefit.label,
      status: membership.benefitStatuses[i] ?? 'AVAILABLE',
      usesLeft: benefit.usesLeft,
    })),
    challenges: campaign.challenges.map((challenge, i) => {
      // Caps what is shown at the target and counts a missing entry as 0: a stored 7 with target 5
      // gives progress 5 and completed true, a stored 3 gives 3 and false.
      const progress = Math.min(challenge.target, membership.progress[i] ?? 0);
      return {
        name: challenge.name,
        ...(challenge.description == null ? {} : { description: challenge.description }),
        metric: challenge.metric,
        progress,
        target: challenge.target,
        completed: progress >= challenge.target,
      };
    }),
  };
}

/**
 * Copies just these five fields, so extra ones in the request are dropped. A missing imageUrl
 * leaves the key out altogether.
 */
function bannerOf(value: unknown): SeedBanner {
  const fields = fieldsOf(value);
  const imageUrl = optionalText(fields, 'imageUrl', 2000);
  return {
    id: requiredText(fields, 'id', 64),
    title: requiredText(fields, 'title', 200),
    body: requiredText(fields, 'body', 400),
    url: requiredText(fields, 'url', 2000),
    ...(imageUrl === undefined ? {} : { imageUrl }),
  };
}

/**
 * Turns '/campaigns/banners?x=1' into '/campaigns/banners'. Faults are stored and looked up
 * through it, so both sides use the same key.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function growthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const growth = () => growthOf(ctx.state, ctx.now());
  // Runs before the route handler, so a join that is made to fail enrols nobody.
  app.addHook('onRequest', async (request) => {
    // Preflight requests pass, so the app gets to see the chosen status on the real call. Control
    // paths pass too, or a fault set on them could block the call that clears it.
    if (request.method === 'OPTIONS' || request.url.startsWith(CONTROL_PREFIX)) return;
    // The match is on the exact path and ignores the method: a fault on '/me/campaigns' leaves
    // '/me/campaigns/x/join' working.
    const status = growth().faults.get(pathOf(request.url));
    if (status === undefined) return;
    throw new HttpError(status, status >= 500 ? 'INTERNAL' : 'FAULT', 'Algo salió mal, inténtalo de nuevo.');
  });

  app.get('/campaigns/banners', async () =>
    growth().banners.map((banner) => ({
      id: banner.id,
      title: banner.title,
      body: banner.body,
      ...(banner.imageUrl === undefined ? {} : { imageUrl: banner.imageUrl }),
      url: banner.url,
    })),
  );

  app.get('/me/campaigns', async (request) => {
    const user = requireCustomer(ctx, request);
    const mine = growth().members.get(user.id) ?? new Map<string, Membership>();
    // A Map iterates in insertion order, so campaigns come out in the order they were joined,
    // seeded ones first.
    return [...mine].map(([slug, membership]) => myCampaign(campaignBySlug(slug), membership, catalogOf(ctx.state, ctx.now()).createdAt));
  });

  app.post('/me/campaigns/:slug/join', async (request: FastifyRequest) => {
    const user = requireCustomer(ctx, request);
    const slug = (request.params as { slug?: unknown }).slug;
    if (typeof slug !== 'string' || slug === '') throw badRequest(undefined, { field: 'slug' });
    const campaign = campaignBySlug(slug);
    // A join without a body counts as an empty one, since code, src and consent are all optional
    // at this point.
    const fields = fieldsOf(request.body ?? {});
    const code = optionalText(fields, 'code', 64);
    const src = optionalText(fields, 'src', 64) ?? null;
    const consent = fields.consentMessages;
    if (consent !== undefined && typeof consent !== 'boolean') throw badRequest(undefined, { field: 'consentMessages' });
    const mine = growth().members.get(user.id) ?? new Map<string, Membership>();
    // Stores the map before the checks below, so the later `mine.set` lands in shared state. A
    // refused code then leaves an empty map, which lists as no campaigns.
    growth().members.set(user.id, mine);
    // Comes before the code check, so a repeated join answers ALREADY even without a code, and the
    // src, code and consent of the first join stay as they were.
    if (mine.has(campaign.slug)) {
      return { status: 'ALREADY', message: `Ya participas en ${campaign.name}.` };
    }
    // Only the sent code is trimmed and uppercased: ' abc ' matches a campaign code 'ABC'. A
    // missing code becomes undefined, fails the comparison and is told apart below as
    // CODE_REQUIRED.
    if (campaign.code != null && code?.trim().toUpperCase() !== campaign.code) {
      throw new HttpError(
        400,
        code == null || code.trim() === '' ? 'CODE_REQUIRED' : 'INVALID_CODE',
        code == null || code.trim() === '' ? 'Esta campaña pide un código.' : 'El código no es válido para esta campaña.',
      );
    }
    mine.set(campaign.slug, {
      status: 'ENROLLED',
      benefitStatuses: campaign.benefits.map(() => 'AVAILABLE'),
      progress: campaign.challenges.map(() => 0),
      src,
      consentMessages: typeof consent === 'boolean' ? consent : null,
      code: code ?? null,
      joinedAt: ctx.now(),
    });
    return { status: 'ENROLLED', message: `¡Listo! Ya participas en ${campaign.name}.` };
  });

  // Registering a plugin gives these routes their own Fastify scope, so the local-test hook inside
  // guards them and not the app's public routes.
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { path, status }: every call to that path (query aside) answers with the status; a null status clears it.
      scope.post('/faults', async (request) => {
        const fields = fieldsOf(request.body);
        const path = fields.path;
        if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest(undefined, { field: 'path' });
        const status = fields.status;
        // Only an explicit null clears the fault; a body without `status` falls through to the
        // 400.
        if (status === null) growth().faults.delete(pathOf(path));
        else if (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599) {
          growth().faults.set(pathOf(path), status);
        } else throw badRequest(undefined, { field: 'status' });
        return Object.fromEntries(growth().faults);
      });

      // { banners: [{ id, title, body, url, imageUrl? }] } answers the banners from then on, as given
      // (any url, for tests of what the app refuses to open); { banners: null } brings back the seeded ones.
      scope.post('/banners', async (request) => {
        // The whole list is converted before it is assigned, so one bad banner rejects the request
        // and keeps the current ones. An empty array is accepted and shows no banners.
        const banners = fieldsOf(request.body).banners;
        if (banners === null) growth().banners = SEED_BANNERS;
        else if (Array.isArray(banners)) growth().banners = banners.map(bannerOf);
        else throw badRequest(undefined, { field: 'banners' });
        return growth().banners;
      });

      // What each customer sent when joining, for tests to read back.
      scope.get('/campaign-members', async () =>
        [...growth().members].flatMap(([userId, mine]) =>
          [...mine].map(([slug, m]) => ({ userId, slug, status: m.status, src: m.src, code: m.code, consentMessages: m.consentMessages })),
        ),
      );
    },
    { prefix: `${CONTROL_PREFIX}/growth` },
  );
}
