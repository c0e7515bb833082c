/*
 * Checks what each merchant staff role and each admin role may do, and who may change whose role.
 * In both halves the list of a role's permissions is compared with the yes-or-no answer for single
 * permissions, so the two ways of asking can't drift apart. The staff half also ties order
 * statuses to permissions through the transition table of the orders module. The admin half ends
 * with the rules for changing a role, run from one base change that each case overrides in part.
 */
import { ORDER_STATUSES, ORDER_TRANSITIONS } from '../orders/order-status';
import { labelTableProblems } from '../testing/label-tables';
import {
  ADMIN_PERMISSIONS,
  ADMIN_ROLES,
  ADMIN_ROLE_DESCRIPTIONS,
  ADMIN_ROLE_LABELS,
  MERCHANT_STAFF_ROLES,
  STAFF_ROLE_LABELS,
  adminCan,
  adminPermissions,
  adminRoleChangeError,
  assignableRoles,
  isReadOnlyAdmin,
  permissionForTransition,
  staffCan,
  staffPermissions,
  type AdminRole,
  type AdminRoleChange,
  type StaffPermission,
  type StaffRole,
} from './roles';

/**
 * Written out by hand because the module's type exists at compile time alone. It is the reference
 * for both the content and the order of the staff lists below; the compiler rejects an unknown
 * name here but not an omitted one.
 */
const STAFF_PERMISSION_ORDER: StaffPermission[] = [
  'orders.view',
  'orders.decide',
  'orders.prepare',
  'catalog.availability',
  'catalog.edit',
  'store.operate',
  'store.configure',
  'analytics.view',
  'promotions.manage',
  'finance.view',
  'finance.payout',
  'staff.manage',
  'rewards.view',
  'support.use',
  'fleet.view',
];

describe('staff roles', () => {
  it('keeps the role order and gives every role a label of its own', () => {
    expect(MERCHANT_STAFF_ROLES).toEqual(['OWNER', 'ADMIN', 'MANAGER', 'CASHIER', 'KITCHEN']);
    // The helper returns a list of problems, so comparing it with an empty list prints them when
    // the test fails.
    expect(labelTableProblems(MERCHANT_STAFF_ROLES, STAFF_ROLE_LABELS)).toEqual([]);
  });

  // The ADMIN row is derived: the 15 permissions less the two that start with 'finance.' leave 13.
  // A finance permission added to the reference list is therefore expected to be withheld from
  // ADMIN as well.
  it.each<[StaffRole, StaffPermission[]]>([
    ['OWNER', STAFF_PERMISSION_ORDER],
    ['ADMIN', STAFF_PERMISSION_ORDER.filter((p) => !p.startsWith('finance.'))],
    [
      'MANAGER',
      ['orders.view', 'orders.decide', 'orders.prepare', 'catalog.availability', 'catalog.edit', 'store.operate', 'analytics.view', 'rewards.view', 'support.use', 'fleet.view'],
    ],
    ['CASHIER', ['orders.view', 'orders.decide', 'orders.prepare', 'catalog.availability', 'support.use']],
    ['KITCHEN', ['orders.view', 'orders.prepare']],
  ])('%s holds exactly its permissions, in permission order', (role, expected) => {
    expect(staffPermissions(role)).toEqual(expected);
    for (const permission of STAFF_PERMISSION_ORDER) {
      // Covers refusals as well as grants: for KITCHEN, 2 permissions must answer true and the
      // other 13 false.
      expect(staffCan(role, permission)).toBe(expected.includes(permission));
    }
  });

  it.each<[StaffRole, StaffPermission, boolean]>([
    ['KITCHEN', 'orders.decide', false],
    ['CASHIER', 'catalog.edit', false],
    ['ADMIN', 'finance.view', false],
    ['ADMIN', 'finance.payout', false],
    ['MANAGER', 'finance.payout', false],
    ['OWNER', 'finance.payout', true],
  ])('%s can %s: %p', (role, permission, expected) => {
    expect(staffCan(role, permission)).toBe(expected);
  });

  // The casts get past types that would reject these names, as a value read at run time can. Such
  // a role must get a refusal or an empty list, not an exception.
  it('answers nothing for an unknown role or permission', () => {
    expect(staffCan('WAITER' as StaffRole, 'orders.view')).toBe(false);
    expect(staffCan('OWNER', 'orders.delete' as StaffPermission)).toBe(false);
    expect(staffPermissions('WAITER' as StaffRole)).toEqual([]);
  });

  it('hands out copies, not its own lists', () => {
    // If this were the module's own array, the push would grant KITCHEN the payout permission for
    // the rest of the process. The next line asks again to see that it did not.
    staffPermissions('KITCHEN').push('finance.payout');
    expect(staffCan('KITCHEN', 'finance.payout')).toBe(false);
    assignableRoles('OWNER').push('OWNER');
    expect(assignableRoles('OWNER')).not.toContain('OWNER');
  });

  // Null marks a status that merchant staff do not move an order to, not a move that is open to
  // all of them.
  it.each([
    ['ACCEPTED', 'orders.decide'],
    ['REJECTED', 'orders.decide'],
    ['CANCELLED', 'orders.decide'],
    ['PREPARING', 'orders.prepare'],
    ['READY_FOR_PICKUP', 'orders.prepare'],
    ['PENDING', null],
    ['ON_THE_WAY', null],
    ['DELIVERED', null],
  ] as const)('moving to %s needs %p', (status, expected) => {
    expect(permissionForTransition(status)).toBe(expected);
  });

  it('asks a permission for exactly the statuses a merchant can move an order to', () => {
    // Built from the transition table, so giving merchants a new target status fails here until
    // permissionForTransition covers it. Using a set merges transitions that end in the same
    // status.
    const merchantTargets = new Set(ORDER_TRANSITIONS.filter((r) => r.roles.includes('MERCHANT')).map((r) => r.to));
    for (const status of ORDER_STATUSES) {
      // Compares in both directions: a merchant target without a permission fails, and so does a
      // permission for a status merchants can't reach.
      expect(permissionForTransition(status) !== null).toBe(merchantTargets.has(status));
    }
  });

  // No role may hand out its own rank or a higher one, so an OWNER can't create another OWNER. The
  // roles with an empty list are the ones that lack 'staff.manage' above.
  it.each<[StaffRole, StaffRole[]]>([
    ['OWNER', ['ADMIN', 'MANAGER', 'CASHIER', 'KITCHEN']],
    ['ADMIN', ['MANAGER', 'CASHIER', 'KITCHEN']],
    ['MANAGER', []],
    ['CASHIER', []],
    ['KITCHEN', []],
  ])('%s may assign %p', (role, expected) => {
    expect(assignableRoles(role)).toEqual(expected);
  });
});

describe('admin roles', () => {
  it('keeps the roles and gives every role a label and a description of its own', () => {
    expect(ADMIN_ROLES).toEqual(['SUPERADMIN', 'COMMERCIAL', 'FINANCE', 'OPERATIONS', 'SUPERVISOR', 'AUDITOR', 'SUPPORT']);
    expect(labelTableProblems(ADMIN_ROLES, ADMIN_ROLE_LABELS)).toEqual([]);
    expect(labelTableProblems(ADMIN_ROLES, ADMIN_ROLE_DESCRIPTIONS)).toEqual([]);
  });

  it('lists the 34 permissions once each, in matrix order', () => {
    expect(ADMIN_PERMISSIONS).toHaveLength(34);
    expect(new Set(ADMIN_PERMISSIONS).size).toBe(34);
    expect(ADMIN_PERMISSIONS.slice(0, 4)).toEqual(['ops.view', 'ops.act', 'directory.manage', 'finance.view']);
    expect(ADMIN_PERMISSIONS[ADMIN_PERMISSIONS.length - 1]).toBe('campaigns.reports');
  });

  it.each<[AdminRole, number]>([
    ['SUPERADMIN', 34],
    ['COMMERCIAL', 10],
    ['FINANCE', 21],
    ['OPERATIONS', 8],
    ['SUPERVISOR', 17],
    ['AUDITOR', 10],
    ['SUPPORT', 2],
  ])('%s holds %d permissions, in ADMIN_PERMISSIONS order', (role, count) => {
    const granted = adminPermissions(role);
    expect(granted).toHaveLength(count);
    // Filtering the full list gives the expected order as well as the content, so a role's
    // permissions can't come back in an order of their own.
    expect(granted).toEqual(ADMIN_PERMISSIONS.filter((p) => adminCan(role, p)));
  });

  it.each<[AdminRole, string[]]>([
    ['SUPPORT', ['ops.view', 'wallet.view']],
    ['OPERATIONS', ['ops.view', 'ops.act', 'directory.manage', 'cashpoints.view', 'growth.view', 'growth.fraud', 'campaigns.view', 'campaigns.activate']],
    [
      'AUDITOR',
      ['ops.view', 'finance.view', 'commercial.view', 'cashpoints.view', 'audit.view', 'wallet.view', 'mpc.view', 'growth.view', 'campaigns.view', 'campaigns.reports'],
    ],
    [
      'COMMERCIAL',
      ['ops.view', 'directory.manage', 'commercial.view', 'commercial.manage', 'growth.view', 'growth.manage', 'campaigns.view', 'campaigns.create', 'campaigns.edit', 'campaigns.reports'],
    ],
  ])('%s has exactly %p', (role, expected) => {
    expect(adminPermissions(role)).toEqual(expected);
  });

  it('gives some permissions to SUPERADMIN alone', () => {
    for (const permission of ['admins.manage', 'cashpoints.manage', 'finance.center', 'mpc.manage'] as const) {
      // Listing the holders fails both when another role gains the permission and when SUPERADMIN
      // loses it.
      expect(ADMIN_ROLES.filter((role) => adminCan(role, permission))).toEqual(['SUPERADMIN']);
    }
  });

  // The two read-only roles hold nothing but permissions ending in '.view' or '.reports', as their
  // exact lists above show.
  it.each<[AdminRole, boolean]>([
    ['SUPERADMIN', false],
    ['COMMERCIAL', false],
    ['FINANCE', false],
    ['OPERATIONS', false],
    ['SUPERVISOR', false],
    ['AUDITOR', true],
    ['SUPPORT', true],
  ])('%s read-only: %p', (role, expected) => {
    expect(isReadOnlyAdmin(role)).toBe(expected);
  });

  it('answers nothing for an unknown admin role', () => {
    expect(adminCan('ROOT' as AdminRole, 'ops.view')).toBe(false);
    expect(adminPermissions('ROOT' as AdminRole)).toEqual([]);
    // False for an unknown role does not mean that it may write; that question belongs to
    // adminCan, which refuses it.
    expect(isReadOnlyAdmin('ROOT' as AdminRole)).toBe(false);
  });

  // The base is an allowed change: one admin demotes another superadmin while two are active. The
  // overrides are spread last so that they win over these defaults.
  const change = (extra: Partial<AdminRoleChange>): AdminRoleChange => ({
    actorId: 'a1',
    targetId: 'a2',
    currentRole: 'SUPERADMIN',
    nextRole: 'FINANCE',
    activeSuperadmins: 2,
    ...extra,
  });

  // The second row breaks both rules and expects SELF_CHANGE, so the check on oneself has to come
  // first. The count is taken before the change and includes the target: 2 leaves one superadmin
  // and passes, 1 would leave none. A count of 0 is refused too, so a test for exactly 1 would not
  // do. The rule applies to demotions alone, as the last three rows show.
  it.each<[string, Partial<AdminRoleChange>, string | null]>([
    ['changing oneself, even harmlessly', { targetId: 'a1', currentRole: 'AUDITOR', nextRole: 'AUDITOR' }, 'SELF_CHANGE'],
    ['a self demotion of the last superadmin', { targetId: 'a1', activeSuperadmins: 1 }, 'SELF_CHANGE'],
    ['demoting a superadmin while 2 are active', {}, null],
    ['demoting the last active superadmin', { activeSuperadmins: 1 }, 'LAST_SUPERADMIN'],
    ['demoting a superadmin when none is counted active', { activeSuperadmins: 0 }, 'LAST_SUPERADMIN'],
    ['keeping the last superadmin as superadmin', { nextRole: 'SUPERADMIN', activeSuperadmins: 1 }, null],
    ['promoting to superadmin with 1 active', { currentRole: 'SUPPORT', nextRole: 'SUPERADMIN', activeSuperadmins: 1 }, null],
    ['changing a non-superadmin with none active', { currentRole: 'FINANCE', nextRole: 'AUDITOR', activeSuperadmins: 0 }, null],
  ])('%s', (_name, extra, expected) => {
    expect(adminRoleChangeError(change(extra))).toBe(expected);
  });
});
