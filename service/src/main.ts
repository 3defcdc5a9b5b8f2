/*
 * Starts the service as a process: settings come from environment variables, the server is built
 * from them, and it then listens until a signal closes it. Faulty fault rules, an unusable static
 * folder or a failed build end the process with code 2 before a port is opened. A port already in
 * use ends it with code 1.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appFolder } from './app_folder';
import { parseFaultRules, type FaultRule } from './faults';
import { buildServer, DEFAULT_CORS_ORIGINS } from './server';

/**
 * Resolved from this module's own folder, so the default does not depend on the directory the
 * process is started in.
 */
const DEFAULT_DB = resolve(dirname(fileURLToPath(import.meta.url)), '../data/pavrelo.db');
const LIVE_TICK_MS = 60_000;

function faultsFromEnv(text: string | undefined): FaultRule[] | undefined {
  if (!text) return undefined;
  try {
    return parseFaultRules(JSON.parse(text));
  } catch (error) {
    console.error(`PAVRELO_FAULTS is not a valid list of fault rules: ${(error as Error).message}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const env = process.env;
  const dev = env.PAVRELO_DEV === '1';
  const port = Number(env.PORT ?? 8787);
  const host = env.HOST ?? '127.0.0.1';
  const dbPath =
    env.PAVRELO_DB === ':memory:'
      ? ':memory:'
      : env.PAVRELO_DB
        ? resolve(env.PAVRELO_DB)
        : DEFAULT_DB;
  const faults = faultsFromEnv(env.PAVRELO_FAULTS);
  let staticDir: string | undefined;
  if (env.PAVRELO_STATIC_DIR) {
    try {
      // npm sets INIT_CWD to the directory the command was typed in, which can differ from the
      // working directory of the script.
      staticDir = appFolder(env.PAVRELO_STATIC_DIR, env.INIT_CWD ?? process.cwd());
    } catch (error) {
      console.error((error as Error).message);
      process.exit(2);
    }
  }
  if (faults && !dev)
    console.warn('PAVRELO_FAULTS is ignored outside development mode (PAVRELO_DEV=1)');

  let app: ReturnType<typeof buildServer>;
  try {
    // The origins are split at commas, trimmed and rid of blanks: "a, ,b" gives two. A value of
    // commas alone gives an empty list, not the defaults.
    app = buildServer({
      dbPath,
      seed: true,
      dev,
      staticDir,
      corsOrigins: env.PAVRELO_CORS_ORIGIN
        ? env.PAVRELO_CORS_ORIGIN.split(',')
            .map((o: string) => o.trim())
            .filter(Boolean)
        : DEFAULT_CORS_ORIGINS,
      faults,
      liveTickMs: env.PAVRELO_LIVE === '0' ? undefined : LIVE_TICK_MS,
      log: env.PAVRELO_QUIET === '1' ? undefined : (line) => console.info(line),
    });
  } catch (error) {
    // A database this service cannot start from (e.g. holding part of the sample data).
    console.error(`${(error as Error).message} (${dbPath})`);
    process.exit(2);
  }

  try {
    await app.listen({ port, host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(
        `Port ${port} on ${host} is already in use. Stop the other process or set PORT.`,
      );
      process.exit(1);
    }
    throw error;
  }
  console.info(
    `Pavrelo local service on http://${host}:${port}${dev ? ' (development mode)' : ''}, database ${dbPath}`,
  );

  // Exiting waits for close to finish. Each handler runs once, so a second Ctrl+C gets Node's
  // default action and ends the process at once.
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
