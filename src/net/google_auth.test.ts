/*
 * Tests the sign-in identities with a fake port in place of the platform service. The cases cover
 * the three outcomes of a sign-in, the one-time setup shared by all instances of a module, and the
 * choice between the development identity and Google.
 */
import {
  DevIdentityProvider,
  GoogleAuth,
  type GoogleSignInPort,
  identityProvider,
} from './google_auth';

/**
 * Overrides are spread last and so replace the defaults. A test that passes its own `configure`
 * must therefore raise `calls.configure` itself.
 */
function port(overrides: Partial<GoogleSignInPort> = {}) {
  const calls = { configure: 0 };
  const p: GoogleSignInPort = {
    configure: () => {
      calls.configure++;
    },
    authenticate: async () => ({ idToken: 'id-token' }),
    signOut: async () => undefined,
    ...overrides,
  };
  return { p, calls };
}

describe('GoogleAuth', () => {
  it.each([
    ['a token', { idToken: 'abc' }, 'abc'],
    ['a cancel', null, null],
  ])('returns %s', async (_, account, result) => {
    const { p } = port({ authenticate: async () => account });
    await expect(new GoogleAuth(p, 'client').signIn()).resolves.toBe(result);
  });

  it('fails on an empty identity token', async () => {
    // An empty token is not a cancel: null resolves to null, while '' must reject.
    const { p } = port({ authenticate: async () => ({ idToken: '' }) });
    await expect(new GoogleAuth(p, 'client').signIn()).rejects.toThrow('Google gave no idToken');
  });

  it('initialises once per process, and again after a failed initialisation', async () => {
    // A fresh module: the flag belongs to the process, and other tests have set it.
    let Fresh = GoogleAuth;
    // The isolated registry loads a second copy of the module, whose flag starts as false whatever
    // ran before.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Fresh = (require('./google_auth') as typeof import('./google_auth')).GoogleAuth;
    });
    let fail = true;
    const { p, calls } = port({
      configure: () => {
        calls.configure++;
        if (fail) throw new Error('no play services');
      },
    });
    await expect(new Fresh(p, 'c').signIn()).rejects.toThrow('no play services');
    fail = false;
    await new Fresh(p, 'c').signIn();
    await new Fresh(p, 'c').signIn();
    // The failed attempt counts 1 and leaves the flag unset, the second sign-in configures again
    // and counts 2, and the third skips the step.
    expect(calls.configure).toBe(2);
  });

  it('ignores sign-out failures', async () => {
    const { p } = port({ signOut: async () => Promise.reject(new Error('x')) });
    await expect(new GoogleAuth(p, 'c').signOut()).resolves.toBeUndefined();
  });
});

describe('identityProvider', () => {
  it('uses the development identity only when a credential is built in', async () => {
    const google = jest.fn(() => new DevIdentityProvider('never'));
    await expect(identityProvider('dev:owner@example.com', google).signIn()).resolves.toBe(
      'dev:owner@example.com',
    );
    expect(google).not.toHaveBeenCalled();
    // An empty credential is falsy, so the factory is called; nothing signs in here.
    identityProvider('', google);
    expect(google).toHaveBeenCalledTimes(1);
  });
});
