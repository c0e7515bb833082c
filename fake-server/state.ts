/*
 * Keeps all that the server remembers in plain maps in memory, so a new state is a complete reset.
 * createState fills it from the seed, and the other functions look up or add entries in the state
 * they are given. Nothing here reads the clock: callers pass the time in, and entries past their
 * expiresAt stay until somebody compares or deletes them. An access grant names the refresh token
 * it was issued with, which is what lets one sign-in be ended as a whole.
 */
import { randomBytes } from 'node:crypto';
import { newGuard, type Guard } from './limits';
import { hashPassword, type PasswordHash } from './passwords';
import type { Role, Seed } from './seed';
import { DAY, MINUTE } from './time';

export const ACCESS_TOKEN_TTL_MS = 15 * MINUTE;
export const REFRESH_TOKEN_TTL_MS = 30 * DAY;
/**
 * In seconds, unlike the _MS lifetimes, so it must be multiplied by 1000 before it is added to a
 * timestamp.
 */
export const OTP_TTL_SECONDS = 300;
export const OTP_RESEND_SECONDS = 30;
export const WHATSAPP_LINK_TTL_MS = 30 * MINUTE;

export interface User {
  readonly id: string;
  readonly role: Role;
  fullName: string;
  phone: string;
  email: string | null;
  password: PasswordHash | null;
  sector: string | null;
  readonly createdAt: string;
}

export interface AccessGrant {
  readonly userId: string;
  readonly refreshToken: string;
  /**
   * Writable, unlike a refresh grant's, so a token can be made to expire early while staying on
   * record. It is then reported as expired, not as invalid.
   */
  expiresAt: number;
}

export interface RefreshGrant {
  readonly userId: string;
  readonly expiresAt: number;
}

export interface OtpEntry {
  readonly code: string;
  readonly sentAt: number;
  readonly expiresAt: number;
  /** Wrong guesses at this code; at the limit the code is void, though it stays on record. */
  attempts: number;
}

/** What one phone has asked and guessed, kept apart from its current code. */
export interface OtpGuard {
  lastSentAt: number | null;
  readonly sends: Guard;
  /** Wrong guesses; its lock is the wait after they run out. */
  readonly guesses: Guard;
}

/**
 * Creates the guard on first use and stores it, so callers change the returned object directly and
 * need not put it back.
 */
export function otpGuardOf(state: ServerState, phone: string): OtpGuard {
  let guard = state.otpGuards.get(phone);
  if (!guard) {
    guard = { lastSentAt: null, sends: newGuard(), guesses: newGuard() };
    state.otpGuards.set(phone, guard);
  }
  return guard;
}

export interface SentCode {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: number;
}

export interface WhatsAppLink {
  readonly phone: string;
  readonly next: string;
  readonly expiresAt: number;
  used: boolean;
}

export interface PushRegistration {
  readonly userId: string;
  readonly platform: string;
}

export type RefreshMode = 'accept' | 'refuse-401' | 'refuse-403' | 'fail-500';
export type HealthMode = 'ok' | 'fail' | 'hang';

/** Switches for tests, moved only through the loopback control routes. */
export interface ControlSettings {
  refresh: RefreshMode;
  health: HealthMode;
  ready: HealthMode;
  /** While true every request but the control routes loses its connection. */
  networkDown: boolean;
}

export interface ServerState {
  readonly users: Map<string, User>;
  readonly accessTokens: Map<string, AccessGrant>;
  readonly refreshTokens: Map<string, RefreshGrant>;
  /** By E.164 phone. */
  readonly otps: Map<string, OtpEntry>;
  /** By E.164 phone. */
  readonly otpGuards: Map<string, OtpGuard>;
  /** Password misses, by "account:<id or identifier>" and "address:<ip>". */
  readonly passwordGuards: Map<string, Guard>;
  lastCode: SentCode | null;
  readonly whatsappLinks: Map<string, WhatsAppLink>;
  /** By device push token. */
  readonly pushTokens: Map<string, PushRegistration>;
  readonly control: ControlSettings;
  nextId: number;
}

export function defaultControl(): ControlSettings {
  return { refresh: 'accept', health: 'ok', ready: 'ok', networkDown: false };
}

/**
 * The seeded links count their lifetime from now, so they run out 30 minutes after the state was
 * built.
 */
export function createState(seed: Seed, now: number): ServerState {
  const state: ServerState = {
    users: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    otps: new Map(),
    otpGuards: new Map(),
    passwordGuards: new Map(),
    lastCode: null,
    whatsappLinks: new Map(),
    pushTokens: new Map(),
    control: defaultControl(),
    nextId: 1,
  };
  const createdAt = new Date(now).toISOString();
  // Copied field by field, so later changes to a user never reach the shared seed.
  for (const user of seed.users) {
    state.users.set(user.id, {
      id: user.id,
      role: user.role,
      fullName: user.fullName,
      phone: user.phone,
      email: user.email,
      password: user.password === null ? null : hashPassword(user.password),
      sector: user.sector,
      createdAt,
    });
  }
  for (const link of seed.whatsappLinks) {
    state.whatsappLinks.set(link.token, {
      phone: link.phone,
      next: link.next,
      expiresAt: now + WHATSAPP_LINK_TTL_MS,
      used: link.used,
    });
  }
  return state;
}

/**
 * 24 random bytes give 32 URL-safe characters without padding.
 */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * With nextId at 7 and the prefix usr this gives usr_0007. One counter serves all prefixes, and
 * past 9999 the number just grows longer.
 */
export function newId(state: ServerState, prefix: string): string {
  const id = `${prefix}_${String(state.nextId).padStart(4, '0')}`;
  state.nextId += 1;
  return id;
}

/**
 * Compares exactly, so the phone must already be in its stored E.164 form.
 */
export function userByPhone(state: ServerState, phone: string): User | undefined {
  for (const user of state.users.values()) if (user.phone === phone) return user;
  return undefined;
}

/**
 * An account without an e-mail yields undefined here and so never matches, not even an empty
 * search.
 */
export function userByEmail(state: ServerState, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) if (user.email?.toLowerCase() === wanted) return user;
  return undefined;
}
