// The stand-in's deterministic data set: a handful of accounts of every role
// around Higüey (La Altagracia). Demo passwords are listed here on purpose:
// they exist only in this local stand-in.
import { HIGUEY } from '../lib/places';
import type { GeoPoint } from '../rules';

export type Role = 'CUSTOMER' | 'MERCHANT' | 'DRIVER' | 'ADMIN';

export type { GeoPoint };

/** The seeded town's centre: the app's own. */
export const HIGUEY_CENTER: GeoPoint = HIGUEY;

export const HIGUEY_SECTORS = ['Centro', 'San Martín', 'Juan Pablo Duarte', 'La Florida', 'Villa Cerro', 'Los Platanitos'] as const;

export interface SeedUser {
  readonly id: string;
  readonly role: Role;
  readonly fullName: string;
  /** E.164. */
  readonly phone: string;
  readonly email: string | null;
  /** null: the account signs in by one-time code only. */
  readonly password: string | null;
  readonly sector: string;
}

export interface SeedWhatsAppLink {
  readonly token: string;
  readonly phone: string;
  readonly next: string;
  readonly used: boolean;
}

export interface Seed {
  readonly users: readonly SeedUser[];
  readonly whatsappLinks: readonly SeedWhatsAppLink[];
}

export const DEMO_PASSWORD = 'Higuey2025';

export const SEED_USERS = {
  maria: {
    id: 'usr_cust_maria',
    role: 'CUSTOMER',
    fullName: 'María Altagracia Rodríguez',
    phone: '+18095550101',
    email: 'maria@example.com',
    password: DEMO_PASSWORD,
    sector: 'Centro',
  },
  jose: {
    id: 'usr_cust_jose',
    role: 'CUSTOMER',
    fullName: 'José Miguel Santana',
    phone: '+18295550102',
    email: 'jose@example.com',
    password: DEMO_PASSWORD,
    sector: 'San Martín',
  },
  rosa: {
    id: 'usr_cust_rosa',
    role: 'CUSTOMER',
    fullName: 'Rosa Peña',
    phone: '+18495550103',
    email: null,
    password: null,
    sector: 'La Florida',
  },
  pedro: {
    id: 'usr_merch_pedro',
    role: 'MERCHANT',
    fullName: 'Pedro Guerrero',
    phone: '+18095550201',
    email: 'colmado@example.com',
    password: DEMO_PASSWORD,
    sector: 'Juan Pablo Duarte',
  },
  luis: {
    id: 'usr_drv_luis',
    role: 'DRIVER',
    fullName: 'Luis Castillo',
    phone: '+18295550301',
    email: 'luis.motorista@example.com',
    password: DEMO_PASSWORD,
    sector: 'Villa Cerro',
  },
  carmen: {
    id: 'usr_admin_carmen',
    role: 'ADMIN',
    fullName: 'Carmen Núñez',
    phone: '+18095550401',
    email: 'admin@example.com',
    password: DEMO_PASSWORD,
    sector: 'Centro',
  },
} as const satisfies Record<string, SeedUser>;

/** A Dominican number with no account: signing in by code asks for a name. */
export const NEW_CUSTOMER_PHONE = '+18095550199';

export const SEED_WHATSAPP_LINKS = {
  maria: { token: 'wa-demo-maria', phone: SEED_USERS.maria.phone, next: '/', used: false },
  newCustomer: { token: 'wa-demo-nuevo', phone: '+18095550188', next: '/', used: false },
  spent: { token: 'wa-demo-usado', phone: SEED_USERS.jose.phone, next: '/', used: true },
  merchant: { token: 'wa-demo-comercio', phone: SEED_USERS.pedro.phone, next: '/', used: false },
} as const satisfies Record<string, SeedWhatsAppLink>;

export function createSeed(): Seed {
  return {
    users: Object.values(SEED_USERS),
    whatsappLinks: Object.values(SEED_WHATSAPP_LINKS),
  };
}
