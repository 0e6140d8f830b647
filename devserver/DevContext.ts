import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

/** Every server kind devserver stands in for, each on its own loopback port. */
export interface DevServers {
  api: FastifyInstance;
  realtime: FastifyInstance;
  upload: FastifyInstance;
  search: FastifyInstance;
  files: FastifyInstance;
  site: FastifyInstance;
}

export type ServerKind = keyof DevServers;

export interface Account {
  uid: string;
  loginToken: string;
  [key: string]: unknown;
}

/** A recorded request, for the tests. */
export interface RecordedRequest {
  server: ServerKind;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** A scripted reply that replaces a route's own answer. */
export interface ScriptedReply {
  server?: ServerKind;
  /** Route path without query, e.g. "/user/login.php". */
  route: string;
  /** HTTP status (default 200). */
  httpStatus?: number;
  /** JSON body to send. */
  body?: unknown;
  /** Raw reply text, sent instead of `body` (long number literals, replies that are not JSON). */
  text?: string;
  /** Never answer. */
  hang?: boolean;
  /** Close the connection without an answer. */
  refuse?: boolean;
  /** Delay before answering, ms. */
  delayMs?: number;
  /** How many requests this script serves (default: all). */
  times?: number;
}

export interface DevContext {
  servers: DevServers;
  /** socket.io server on the real-time port. */
  io: SocketServer;
  /** Base addresses (scheme, host and port) of each server kind. */
  urls: Record<ServerKind, string>;
  /** Mutable in-memory data; each route module keeps its own part under its own key. */
  state: Record<string, unknown>;
  /** Registers a function that (re)creates a module's state; run at start and on every reset. */
  onReset(fn: () => void): void;
  /** Sample accounts by uid (from fixtures/accounts.json, kept across a reset as loaded). */
  accounts: Map<string, Account>;
  /** The account a request speaks for: from its loginToken header; the guest "00000" without one. */
  identity(req: FastifyRequest): { uid: string; account?: Account; badToken: boolean };
  /** Issues a new login token for `uid`; the account's earlier tokens stop working. */
  issueToken(uid: string): string;
  /** Ends the session of a login token (a sign-out); an unknown token is ignored. */
  revokeToken(token: string): void;
  /** Registers a function told of every token that stops working, with its account. */
  onTokenRevoked(fn: (token: string, uid: string) => void): void;
  /** Loads a fixture file from devserver/fixtures. */
  fixture<T = unknown>(name: string): T;
  testControl: boolean;
  /**
   * Exempts a route from the central body-`uid` check: its body names another account (the
   * customer of a provider's request) and the route checks that relation itself.
   */
  allowForeignBodyUid(kind: ServerKind, route: string): void;
}

export const GUEST_UID = '00000';

/** The reply envelope of the platform's JSON routes. */
export function ok(value?: unknown) {
  return value === undefined ? { status: true } : { status: true, value };
}

export function fail(code: string, msg: string, msgCHN?: string, value?: unknown) {
  const body: Record<string, unknown> = { status: false, code, msg };
  if (msgCHN !== undefined) body.msgCHN = msgCHN;
  if (value !== undefined) body.value = value;
  return body;
}

/** The body of a JSON POST as an object (empty when it is not one). */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;
