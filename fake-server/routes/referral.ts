// MI KUADRA, the referral programme: each customer's summary and monthly
// statements, registering an inviter's code (judged by the programme's own
// attribution rule) and leaving. María has a working code and invitees of
// every state; José is new, so he may still register a code. A loopback
// switch mixes unreadable entries into the answers.
import type { FastifyInstance } from 'fastify';
import {
  DEFAULT_KUADRA_RULES,
  KUADRA_ATTRIBUTION_MESSAGES,
  KUADRA_HIDDEN_REFEREE_NAME,
  KUADRA_MILESTONE_LABELS,
  KUADRA_QUOTA_STATUSES,
  kuadraAttributionProblem,
  kuadraDisplayName,
  kuadraInviteLink,
  kuadraQuota,
  kuadraShareMessage,
  normalizeKuadraCode,
  type KuadraAttributionCode,
  type KuadraCategory,
  type KuadraMilestone,
  type KuadraMilestoneCode,
} from '../../rules';
import { fieldsOf, requiredText } from '../body';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { SEED_USERS } from '../seed';
import { requireCustomer } from '../sessions';
import type { ServerState } from '../state';
import { DAY, iso } from '../time';
import { assertLocalTest, CONTROL_PREFIX } from './control';

/**
 * An entry in an inviter's list. Only `name` and `status` are writable, because leaving the
 * programme rewrites those two in place on the inviter's row; progress and amounts stay as they
 * were when the row was made.
 */
interface Referral {
  readonly id: string;
  /** The invitee's user, when they registered through the app here. */
  readonly userId: string | null;
  name: string;
  readonly category: KuadraCategory;
  /**
   * Kept as a plain string, which is why `quotas` widens KUADRA_QUOTA_STATUSES before comparing.
   * Only a status in that list takes up a place of the inviter's quota.
   */
  status: string;
  readonly progress: readonly KuadraMilestone[];
  readonly bonus: { readonly amount: number; readonly status: string } | null;
  readonly commission: { readonly amount: number; readonly operations: number } | null;
}

interface Statement {
  readonly id: string;
  readonly period: string;
  readonly simulated: boolean;
  readonly net: number;
}

/**
 * One customer's standing, stored under the user id, so the id is not repeated inside. `referrals`
 * keeps the same array for life, and a claim by somebody else prepends to it.
 */
interface Member {
  readonly code: string;
  codeActive: boolean;
  left: boolean;
  /** The inviter's user once a code is registered. */
  invitedBy: string | null;
  /** When the account was created: the claim window counts from it. */
  readonly createdAt: number;
  /**
   * Readonly, and `claimState` needs it false, so a member created with true has a closed claim at
   * any age.
   */
  readonly firstMilestoneReached: boolean;
  readonly level: { label: string; commissionBps: number; next: { level: string; missing: string[] } | null } | null;
  readonly welcome: readonly { tranche: string; amount: number; status: string }[] | null;
  readonly indicators: { activationBonuses: number; recurringCommissions: number; totalReceived: number };
  readonly referrals: Referral[];
  readonly statements: readonly Statement[];
}

interface KuadraState {
  readonly members: Map<string, Member>;
  /** While on, every list answer carries entries the app cannot read. */
  broken: boolean;
}

/**
 * `reached` is derived from the two numbers, so a seed cannot contradict itself: SALES at 4 of 10
 * gives false, SERVICES at 10 of 10 gives true.
 */
const milestone = (code: KuadraMilestoneCode, value: number, target: number): KuadraMilestone => ({
  code,
  label: KUADRA_MILESTONE_LABELS[code],
  value,
  target,
  reached: value >= target,
});

/**
 * Account ages are offsets from `now`, so José is two days old whenever the state is first used,
 * and not tied to a calendar date. The statement periods, in contrast, are fixed text.
 */
function seedMembers(now: number): Map<string, Member> {
  const members = new Map<string, Member>();
  members.set(SEED_USERS.maria.id, {
    code: 'K7P3MXQ',
    codeActive: true,
    left: false,
    invitedBy: null,
    createdAt: now - 120 * DAY,
    firstMilestoneReached: true,
    level: { label: 'Activo', commissionBps: 750, next: { level: 'PRO', missing: ['5 invitados activados', 'RD$5,000 en operaciones del mes'] } },
    welcome: [
      { tranche: 'PURCHASE_1', amount: 7500, status: 'APPROVED' },
      { tranche: 'RODAVIA', amount: 5000, status: 'PENDING' },
    ],
    indicators: { activationBonuses: 47500, recurringCommissions: 12350, totalReceived: 0 },
    referrals: [
      {
        id: 'kref_ana',
        userId: null,
        name: 'Ana R.',
        category: 'CUSTOMERS',
        status: 'ATTRIBUTED',
        progress: [milestone('FIRST_PURCHASE', 0, 1)],
        bonus: null,
        commission: null,
      },
      {
        id: 'kref_luis',
        userId: null,
        name: 'Luis M.',
        category: 'DELIVERY',
        status: 'ACTIVATED',
        progress: [milestone('DRIVER_APPROVED', 1, 1), milestone('SERVICES', 10, 10)],
        bonus: { amount: 40000, status: 'APPROVED' },
        commission: { amount: 12350, operations: 38 },
      },
      {
        id: 'kref_carmen',
        userId: null,
        name: 'Carmen T.',
        category: 'MERCHANTS',
        status: 'EXPIRED',
        progress: [milestone('MERCHANT_APPROVED', 1, 1), milestone('SALES', 4, 10)],
        bonus: null,
        commission: null,
      },
    ],
    statements: [
      { id: 'kst_2026_11', period: '2026-11', simulated: true, net: 8350 },
      { id: 'kst_2026_10', period: '2026-10', simulated: true, net: 4000 },
    ],
  });
  // He has no inviter, no milestone and has not left, so at the start his claim depends on the
  // window alone, with two days of it already spent.
  members.set(SEED_USERS.jose.id, {
    code: 'J4S8NTM',
    codeActive: true,
    left: false,
    invitedBy: null,
    createdAt: now - 2 * DAY,
    firstMilestoneReached: false,
    level: { label: 'Inicial', commissionBps: 500, next: { level: 'ACTIVE', missing: ['1 invitado activado'] } },
    welcome: null,
    indicators: { activationBonuses: 0, recurringCommissions: 0, totalReceived: 0 },
    referrals: [],
    statements: [],
  });
  return members;
}

/**
 * Keyed weakly by the server state, so the programme's record belongs to one state and can be
 * collected together with it.
 */
const kuadraStates = new WeakMap<ServerState, KuadraState>();

/**
 * `now` counts only on the first call for a state, when the members are seeded. Later calls get
 * the stored record and leave the ages alone.
 */
function kuadraOf(state: ServerState, now: number): KuadraState {
  let kuadra = kuadraStates.get(state);
  if (kuadra == null) {
    kuadra = { members: seedMembers(now), broken: false };
    kuadraStates.set(state, kuadra);
  }
  return kuadra;
}

/** Any other customer: in the programme, with a code still under review. */
function memberOf(kuadra: KuadraState, userId: string, now: number): Member {
  // The member is stored on first sight, not just returned, so that a later `left` or `codeActive`
  // change survives to the next request. The empty code is what the summary reads as having none,
  // and the reached milestone keeps the claim closed.
  let member = kuadra.members.get(userId);
  if (member == null) {
    member = {
      code: '',
      codeActive: false,
      left: false,
      invitedBy: null,
      createdAt: now - 30 * DAY,
      firstMilestoneReached: true,
      level: null,
      welcome: null,
      indicators: { activationBonuses: 0, recurringCommissions: 0, totalReceived: 0 },
      referrals: [],
      statements: [],
    };
    kuadra.members.set(userId, member);
  }
  return member;
}

const WINDOW_MS = DEFAULT_KUADRA_RULES.attributionWindowDays * DAY;

/**
 * The claim is open only while all four conditions hold, and the last moment counts: at `now`
 * equal to the deadline it is still open. A closed claim answers a null deadline whatever closed
 * it. The inviter is stored as an id and leaves here as a display name.
 */
function claimState(member: Member, now: number, nameOf: (userId: string) => string) {
  const deadline = member.createdAt + WINDOW_MS;
  const open = !member.left && member.invitedBy == null && !member.firstMilestoneReached && now <= deadline;
  return {
    open,
    invitedBy: member.invitedBy == null ? null : nameOf(member.invitedBy),
    deadline: open ? iso(deadline) : null,
  };
}

/**
 * Each entry fails differently: a null, a bare string, and an object that looks right but has a
 * numeric name and text for its progress.
 */
const UNREADABLE_REFERRALS = [null, 'Sin registro', { id: 'kref_roto', name: 12, category: 'CUSTOMERS', status: 'ACTIVATED', progress: 'x' }];
const UNREADABLE_STATEMENTS = [{ id: 'kst_roto', period: 202611, simulated: 'no', net: -5 }, 7];

/**
 * Answers an entry for each of the three categories, with `used` at 0 where there are no invitees,
 * so the app can show the capacity of an untouched category.
 */
function quotas(member: Member) {
  const out: Record<string, { used: number; capacity: number }> = {};
  for (const category of ['CUSTOMERS', 'DELIVERY', 'MERCHANTS'] as const) {
    const used = member.referrals.filter(
      (r) => r.category === category && (KUADRA_QUOTA_STATUSES as readonly string[]).includes(r.status),
    ).length;
    out[category] = { used, capacity: kuadraQuota(DEFAULT_KUADRA_RULES, category) };
  }
  return out;
}

/**
 * The three problems that lie with the code or the person behind it answer 400; the others answer
 * 409. CODE_INVALID, for instance, becomes a 400 with the code KUADRA_CODE_INVALID.
 */
function refusal(problem: KuadraAttributionCode): HttpError {
  const status = problem === 'CODE_INVALID' || problem === 'REFERRER_INELIGIBLE' || problem === 'SHARED_IDENTITY' ? 400 : 409;
  return new HttpError(status, `KUADRA_${problem}`, KUADRA_ATTRIBUTION_MESSAGES[problem]);
}

export function referralRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A function, not a value, so each request looks up the record of the current `ctx.state`; a
  // constant taken at registration would stay on the first state.
  const kuadra = () => kuadraOf(ctx.state, ctx.now());
  const member = (userId: string) => memberOf(kuadra(), userId, ctx.now());
  const nameOf = (userId: string) => kuadraDisplayName(ctx.state.users.get(userId)?.fullName);

  app.get('/me/kuadra', async (request) => {
    const user = requireCustomer(ctx, request);
    const me = member(user.id);
    // One test governs the code, the link and the share message together, so a member who left or
    // has no code gets none of the three.
    const hasCode = me.code !== '' && !me.left;
    return {
      mode: 'SHADOW',
      codeActive: me.codeActive && !me.left,
      code: hasCode ? me.code : '',
      link: hasCode ? kuadraInviteLink(me.code) : null,
      shareMessage: hasCode ? kuadraShareMessage(me.code, kuadraDisplayName(user.fullName)) : '',
      left: me.left,
      claim: claimState(me, ctx.now(), nameOf),
      indicators: me.indicators,
      level: me.level,
      welcome: me.welcome,
      quotas: quotas(me),
      referrals: kuadra().broken ? [...me.referrals, ...UNREADABLE_REFERRALS] : me.referrals,
    };
  });

  app.get('/me/kuadra/statements', async (request) => {
    const me = member(requireCustomer(ctx, request).id);
    // Spreads into a new array, as the summary does with its referrals, so the stored list stays
    // intact and switching `broken` off restores the plain answer.
    return kuadra().broken ? [...me.statements, ...UNREADABLE_STATEMENTS] : me.statements;
  });

  // The code as typed; the programme's rule normalises and judges it.
  app.post('/me/kuadra/claim', async (request) => {
    const user = requireCustomer(ctx, request);
    const typed = requiredText(fieldsOf(request.body), 'code', 64);
    const code = normalizeKuadraCode(typed);
    const me = member(user.id);
    // Searches the members stored so far, by their code. The caller's own code is found too;
    // judging that is left to the rule below, which receives both user ids. A code that cannot be
    // normalised and one that nobody has end in the same refusal.
    const referrerId = code == null ? undefined : [...kuadra().members].find(([, m]) => m.code === code)?.[0];
    if (referrerId === undefined) throw refusal('CODE_INVALID');
    const referrer = member(referrerId);
    const now = ctx.now();
    // The rule sees only the facts passed here. `mode`, `demo` and `sharedFingerprints` are
    // constants, so the result varies with the two members, the clock and the quota. The CUSTOMERS
    // quota is the one that counts because the row added below has that category.
    const problem = kuadraAttributionProblem({
      mode: 'SHADOW',
      codeActive: referrer.codeActive && !referrer.left,
      subject: {
        demo: false,
        excluded: me.left,
        alreadyAttributed: me.invitedBy != null,
        createdAt: me.createdAt,
        firstMilestoneReached: me.firstMilestoneReached,
        userIds: [user.id],
      },
      now,
      windowDays: DEFAULT_KUADRA_RULES.attributionWindowDays,
      referrer: { active: referrer.codeActive && !referrer.left, demo: false, userId: referrerId },
      sharedFingerprints: 0,
      occupiedQuota: quotas(referrer).CUSTOMERS?.used ?? 0,
      quota: kuadraQuota(DEFAULT_KUADRA_RULES, 'CUSTOMERS'),
    });
    // Everything that can refuse comes before the two writes, so a refused claim links neither
    // side. With no `await` in between, another request cannot take the last quota place after it
    // was counted.
    if (problem != null) throw refusal(problem);
    me.invitedBy = referrerId;
    // `userId` is what lets the leave route find this row again; the seeded rows have null there
    // and so match no user.
    referrer.referrals.unshift({
      id: `kref_${user.id}`,
      userId: user.id,
      name: kuadraDisplayName(user.fullName),
      category: 'CUSTOMERS',
      status: 'ATTRIBUTED',
      progress: [milestone('FIRST_PURCHASE', 0, 1)],
      bonus: null,
      commission: null,
    });
    return { status: 'ATTRIBUTED' };
  });

  app.post('/me/kuadra/leave', async (request) => {
    const user = requireCustomer(ctx, request);
    const me = member(user.id);
    // `left` hides the code and closes the member's own claim, while `codeActive` is also reported
    // to the attribution rule when someone types this code. No route here sets them back, and
    // leaving twice just repeats the same writes.
    me.left = true;
    me.codeActive = false;
    // Whoever invited the member no longer sees their name.
    if (me.invitedBy != null) {
      // The row is rewritten, not removed, so the inviter's list keeps its length and order.
      // `invitedBy` stays set on the member who left.
      for (const row of member(me.invitedBy).referrals) {
        if (row.userId === user.id) {
          row.name = KUADRA_HIDDEN_REFEREE_NAME;
          row.status = 'REJECTED';
        }
      }
    }
    return { left: true };
  });

  app.register(
    async (scope) => {
      // The hook applies to this registered scope alone, so the customer routes above are not
      // limited to local tests.
      scope.addHook('onRequest', async (request) => assertLocalTest(request));
      // { broken }: mixes unreadable invitees and statements into the answers.
      scope.post('/broken', async (request) => {
        // Only an explicit `false` switches it off; a body without the field switches it on.
        kuadra().broken = fieldsOf(request.body).broken !== false;
        return { broken: kuadra().broken };
      });
    },
    { prefix: `${CONTROL_PREFIX}/kuadra` },
  );
}
