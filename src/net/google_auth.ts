// Sign-in identities. One contract: an identity token, or null when the user cancelled.

export interface IdentityProvider {
  signIn(): Promise<string | null>;
  signOut(): Promise<void>;
}

/** What GoogleAuth needs of the platform's Google sign-in service. */
export interface GoogleSignInPort {
  configure(webClientId: string): void;
  /** The picked account's identity token (possibly empty), or null when cancelled. */
  authenticate(): Promise<{ idToken: string } | null>;
  signOut(): Promise<void>;
}

let initialised = false;

export class GoogleAuth implements IdentityProvider {
  constructor(
    private readonly port: GoogleSignInPort,
    private readonly webClientId: string,
  ) {}

  async signIn(): Promise<string | null> {
    if (!initialised) {
      this.port.configure(this.webClientId);
      initialised = true;
    }
    const account = await this.port.authenticate();
    if (account === null) return null;
    if (!account.idToken) throw new Error('Google gave no idToken');
    return account.idToken;
  }

  async signOut(): Promise<void> {
    try {
      await this.port.signOut();
    } catch {
      // Signing out of Google is best effort; the app's own session is already gone.
    }
  }
}

/**
 * A development identity for the local service, which accepts it only in development mode.
 * Enabled by a build setting; production builds carry no credential.
 */
export class DevIdentityProvider implements IdentityProvider {
  constructor(private readonly credential: string) {}

  async signIn(): Promise<string | null> {
    return this.credential;
  }

  async signOut(): Promise<void> {}
}

export function identityProvider(devCredential: string, google: () => IdentityProvider) {
  return devCredential ? new DevIdentityProvider(devCredential) : google();
}
