import { V3Api } from '../data/service_api';
import { TestServer } from './test_server';

// The API client on a loopback stand-in of the service, fresh for every test. Importing this
// module registers the hooks; the exported binding follows each test's client.

export const server = new TestServer();
export let api: V3Api;

interface ClientSetup {
  timeoutMs?: number;
  /** Set on every test's client, as a signed-in session. */
  sessionToken?: string;
  /** The base URL from the server's, e.g. with a trailing slash the client must drop. */
  baseUrl?: (serverUrl: string) => string;
}

let setup: ClientSetup = {};

/** How this file's clients are made; call it at the top of the file. */
export function configureClient(next: ClientSetup) {
  setup = next;
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  const { timeoutMs = 1000, sessionToken, baseUrl = (url: string) => url } = setup;
  api = new V3Api({ baseUrl: baseUrl(server.url), timeoutMs });
  if (sessionToken !== undefined) api.sessionToken = sessionToken;
});
afterEach(() => api.dispose());
