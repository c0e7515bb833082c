// Merchant staff roles and admin panel roles: fixed permission matrices
// answered by lookup.

import type { OrderStatus } from '../orders/order-status';

export type StaffRole = 'OWNER' | 'ADMIN' | 'MANAGER' | 'CASHIER' | 'KITCHEN';

export const MERCHANT_STAFF_ROLES: readonly StaffRole[] = Object.freeze([
  'OWNER',
  'ADMIN',
  'MANAGER',
  'CASHIER',
  'KITCHEN',
] as const);

export const STAFF_ROLE_LABELS: Readonly<Record<StaffRole, string>> = Object.freeze({
  OWNER: 'Propietario',
  ADMIN: 'Administrador',
  MANAGER: 'Gerente',
  CASHIER: 'Personal de pedidos',
  KITCHEN: 'Cocina',
});

export type StaffPermission =
  | 'orders.view'
  | 'orders.decide'
  | 'orders.prepare'
  | 'catalog.availability'
  | 'catalog.edit'
  | 'store.operate'
  | 'store.configure'
  | 'analytics.view'
  | 'promotions.manage'
  | 'finance.view'
  | 'finance.payout'
  | 'staff.manage'
  | 'rewards.view'
  | 'support.use'
  | 'fleet.view';

// One row per permission, in the order every list is returned in; one
// mark per role in MERCHANT_STAFF_ROLES order (x = granted).
const STAFF_MATRIX: readonly (readonly [StaffPermission, string])[] = [
  ['orders.view', 'xxxxx'],
  ['orders.decide', 'xxxx.'],
  ['orders.prepare', 'xxxxx'],
  ['catalog.availability', 'xxxx.'],
  ['catalog.edit', 'xxx..'],
  ['store.operate', 'xxx..'],
  ['store.configure', 'xx...'],
  ['analytics.view', 'xxx..'],
  ['promotions.manage', 'xx...'],
  ['finance.view', 'x....'],
  ['finance.payout', 'x....'],
  ['staff.manage', 'xx...'],
  ['rewards.view', 'xxx..'],
  ['support.use', 'xxxx.'],
  ['fleet.view', 'xxx..'],
];

export type AdminRole = 'SUPERADMIN' | 'COMMERCIAL' | 'FINANCE' | 'OPERATIONS' | 'SUPERVISOR' | 'AUDITOR' | 'SUPPORT';

export const ADMIN_ROLES: readonly AdminRole[] = Object.freeze([
  'SUPERADMIN',
  'COMMERCIAL',
  'FINANCE',
  'OPERATIONS',
  'SUPERVISOR',
  'AUDITOR',
  'SUPPORT',
] as const);

export const ADMIN_ROLE_LABELS: Readonly<Record<AdminRole, string>> = Object.freeze({
  SUPERADMIN: 'SuperAdmin',
  COMMERCIAL: 'Administrador comercial',
  FINANCE: 'Administrador financiero',
  OPERATIONS: 'Operaciones',
  SUPERVISOR: 'Supervisor',
  AUDITOR: 'Auditor',
  SUPPORT: 'Soporte',
});

export const ADMIN_ROLE_DESCRIPTIONS: Readonly<Record<AdminRole, string>> = Object.freeze({
  SUPERADMIN: 'Todo el panel, incluidos los administradores y sus roles.',
  COMMERCIAL: 'Altas de comercios y motoristas, programas, campañas y propuestas comerciales.',
  FINANCE: 'Liquidaciones, cuentas bancarias, depósitos, facturación y aprobación comercial.',
  OPERATIONS: 'Pedidos, despacho, alertas, incidencias y altas.',
  SUPERVISOR: 'Operación diaria y aprobación comercial; ve finanzas y auditoría.',
  AUDITOR: 'Solo lectura de operación, finanzas, gestión comercial y auditoría.',
  SUPPORT: 'Atención al cliente: ve la operación y la billetera de cada perfil; no mueve dinero.',
});

export type AdminPermission =
  | 'ops.view'
  | 'ops.act'
  | 'directory.manage'
  | 'finance.view'
  | 'finance.act'
  | 'fiscal.manage'
  | 'commercial.view'
  | 'commercial.manage'
  | 'commercial.approve'
  | 'commercial.limits'
  | 'cashpoints.view'
  | 'cashpoints.manage'
  | 'cashpoints.suspend'
  | 'admins.manage'
  | 'audit.view'
  | 'finance.center'
  | 'wallet.adjust.request'
  | 'wallet.adjust.approve'
  | 'wallet.reconcile'
  | 'wallet.view'
  | 'mpc.view'
  | 'mpc.manage'
  | 'mpc.simulate'
  | 'growth.view'
  | 'growth.manage'
  | 'growth.approve'
  | 'growth.fraud'
  | 'campaigns.view'
  | 'campaigns.create'
  | 'campaigns.edit'
  | 'campaigns.approve'
  | 'campaigns.activate'
  | 'campaigns.finance'
  | 'campaigns.reports';

// One mark per role in ADMIN_ROLES order (x = granted):
// SUPERADMIN, COMMERCIAL, FINANCE, OPERATIONS, SUPERVISOR, AUDITOR, SUPPORT.
const ADMIN_MATRIX: readonly (readonly [AdminPermission, string])[] = [
  ['ops.view', 'xxxxxxx'],
  ['ops.act', 'x..xx..'],
  ['directory.manage', 'xx.x...'],
  ['finance.view', 'x.x.xx.'],
  ['finance.act', 'x.x....'],
  ['fiscal.manage', 'x.x....'],
  ['commercial.view', 'xxx.xx.'],
  ['commercial.manage', 'xx.....'],
  ['commercial.approve', 'x.x.x..'],
  ['commercial.limits', 'x.x....'],
  ['cashpoints.view', 'x.xxxx.'],
  ['cashpoints.manage', 'x......'],
  ['cashpoints.suspend', 'x...x..'],
  ['admins.manage', 'x......'],
  ['audit.view', 'x.x.xx.'],
  ['finance.center', 'x......'],
  ['wallet.adjust.request', 'x.x....'],
  ['wallet.adjust.approve', 'x.x....'],
  ['wallet.reconcile', 'x.x....'],
  ['wallet.view', 'x.x.xxx'],
  ['mpc.view', 'x.x.xx.'],
  ['mpc.manage', 'x......'],
  ['mpc.simulate', 'x.x.x..'],
  ['growth.view', 'xxxxxx.'],
  ['growth.manage', 'xx.....'],
  ['growth.approve', 'x.x....'],
  ['growth.fraud', 'x..xx..'],
  ['campaigns.view', 'xxxxxx.'],
  ['campaigns.create', 'xx.....'],
  ['campaigns.edit', 'xx.....'],
  ['campaigns.approve', 'x.x.x..'],
  ['campaigns.activate', 'x..xx..'],
  ['campaigns.finance', 'x.x....'],
  ['campaigns.reports', 'xxx.xx.'],
];

export const ADMIN_PERMISSIONS: readonly AdminPermission[] = Object.freeze(ADMIN_MATRIX.map(([permission]) => permission));

/** Each role's permissions, in the matrix's row order. */
function grantsByRole<R extends string, P extends string>(
  roles: readonly R[],
  matrix: readonly (readonly [P, string])[],
): ReadonlyMap<string, readonly P[]> {
  return new Map(
    roles.map((role, column) => [
      role,
      Object.freeze(matrix.filter(([, marks]) => marks[column] === 'x').map(([permission]) => permission)),
    ]),
  );
}

const STAFF_GRANTS = grantsByRole(MERCHANT_STAFF_ROLES, STAFF_MATRIX);
const ADMIN_GRANTS = grantsByRole(ADMIN_ROLES, ADMIN_MATRIX);

export function staffCan(role: StaffRole, permission: StaffPermission): boolean {
  return STAFF_GRANTS.get(role)?.includes(permission) ?? false;
}

/** The role's permissions in the permission order; empty for an unknown role. */
export function staffPermissions(role: StaffRole): StaffPermission[] {
  return [...(STAFF_GRANTS.get(role) ?? [])];
}

/** The staff permission that moving an order to the status requires, or null when staff never make that change. */
export function permissionForTransition(to: OrderStatus): StaffPermission | null {
  switch (to) {
    case 'ACCEPTED':
    case 'REJECTED':
    case 'CANCELLED':
      return 'orders.decide';
    case 'PREPARING':
    case 'READY_FOR_PICKUP':
      return 'orders.prepare';
    default:
      return null;
  }
}

/** The roles a staff member may give to others; nobody can give OWNER. */
export function assignableRoles(role: StaffRole): StaffRole[] {
  switch (role) {
    case 'OWNER':
      return ['ADMIN', 'MANAGER', 'CASHIER', 'KITCHEN'];
    case 'ADMIN':
      return ['MANAGER', 'CASHIER', 'KITCHEN'];
    default:
      return [];
  }
}

export function adminCan(role: AdminRole, permission: AdminPermission): boolean {
  return ADMIN_GRANTS.get(role)?.includes(permission) ?? false;
}

/** The role's permissions in ADMIN_PERMISSIONS order; empty for an unknown role. */
export function adminPermissions(role: AdminRole): AdminPermission[] {
  return [...(ADMIN_GRANTS.get(role) ?? [])];
}

/** True when every permission of the role only reads: a ".view" or "campaigns.reports". */
export function isReadOnlyAdmin(role: AdminRole): boolean {
  const grants = ADMIN_GRANTS.get(role);
  if (grants === undefined) return false;
  return grants.every((permission) => permission.endsWith('.view') || permission === 'campaigns.reports');
}

export interface AdminRoleChange {
  /** The admin who asks. */
  readonly actorId: string;
  /** The admin whose role changes. */
  readonly targetId: string;
  readonly currentRole: AdminRole;
  readonly nextRole: AdminRole;
  /** Active SUPERADMIN accounts now, the target included. */
  readonly activeSuperadmins: number;
}

export type AdminRoleChangeCode = 'SELF_CHANGE' | 'LAST_SUPERADMIN';

/**
 * Why a role change must be refused, or null. Judges only these two rules;
 * whether the acting admin may change roles at all is
 * `adminCan(role, 'admins.manage')`, which the caller checks first.
 */
export function adminRoleChangeError(change: AdminRoleChange): AdminRoleChangeCode | null {
  if (change.actorId === change.targetId) return 'SELF_CHANGE';
  if (change.currentRole === 'SUPERADMIN' && change.nextRole !== 'SUPERADMIN' && !(change.activeSuperadmins > 1)) {
    return 'LAST_SUPERADMIN';
  }
  return null;
}
