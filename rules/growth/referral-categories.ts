// MI KUADRA's invitee categories: drivers, merchants and customers. The
// programme's rules and its version-2 levels both key their quotas by them,
// so they sit beneath both.

/** In the order of the per-category checks of the rules and of the seat summary. */
export const KUADRA_CATEGORIES = Object.freeze(['DELIVERY', 'MERCHANTS', 'CUSTOMERS'] as const);
export type KuadraCategory = (typeof KUADRA_CATEGORIES)[number];
