/*
 * Starts a complete service for a test and provides the means to talk to it. startService opens a
 * database, builds the server on it, listens on a local port and returns a Running whose functions
 * share that address and database. Requests go over real HTTP, while db lets a test read or change
 * rows directly. The caller must close the service when done.
 */
import type { AddressInfo } from 'node:net';

import { openDatabase, type Db } from '../src/db';
import { buildServer, type ServerOptions } from '../src/server';

/** 14:30 in Jakarta on a Tuesday: both cafés are open and trading. */
export const FIXED_NOW = new Date('2026-03-10T07:30:00.000Z');

export interface Running {
  base: string;
  db: Db;
  close(): Promise<void>;
  /** A development sign-in; returns the session token. */
  signIn(email?: string): Promise<string>;
  /** A JSON request; the body of the answer as text and, when it parses, as JSON. */
  call(method: string, path: string, token?: string | null, body?: unknown): Promise<Answer>;
}

export interface Answer {
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

export async function startService(options: ServerOptions = {}): Promise<Running> {
  const db = options.db ?? openDatabase(':memory:');
  // The options follow the defaults, so a test can override seed, dev or the clock. db comes last,
  // so an options.db of undefined cannot displace the database opened above.
  const app = buildServer({ seed: true, dev: true, now: () => FIXED_NOW, ...options, db });
  // Port 0 lets the system pick a free port, so services can run side by side. The number is known
  // only after listening, which is why base is built afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const call = async (method: string, path: string, token?: string | null, body?: unknown) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    // An undefined body sends none, while null would be sent as the JSON text null.
    const res = await fetch(base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body can be read only once, so it is taken as text first; that keeps broken JSON and plain
    // error texts available to the test.
    const text = await res.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers };
  };

  return {
    base,
    db,
    call,
    // The server closes first, so no request is still running when the database goes. A database
    // passed in through the options is closed here too.
    close: async () => {
      await app.close();
      db.close();
    },
    signIn: async (email = 'owner@example.com') => {
      const answer = await call('POST', '/api/auth/google', null, { credential: `dev:${email}` });
      // Throwing here shows the cause at once, instead of a later 401 from a token that was never
      // issued.
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
      return (answer.json as { sessionToken: string }).sessionToken;
    },
  };
}

/** The id of a seeded business by its slug. */
export const businessId = (db: Db, slug: string): string =>
  (db.prepare('SELECT id FROM businesses WHERE slug = ?').get(slug) as { id: string }).id;

/**
 * The rowid settles ties between branches with the same created_at, so a test that takes the first
 * one gets a stable choice.
 */
export const branchIds = (db: Db, slug: string): string[] =>
  (
    db
      .prepare(
        'SELECT b.id FROM branches b JOIN businesses z ON z.id = b.business_id WHERE z.slug = ? ORDER BY b.created_at, b.rowid',
      )
      .all(slug) as { id: string }[]
  ).map((r) => r.id);

export type Json = Record<string, unknown>;
