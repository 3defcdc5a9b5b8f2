import type { GoogleSignInPort } from '../net/google_auth';

// Google sign-in has no web support in the library we use: the web preview signs in with
// the development identity, or not at all.
export const googleSignInPort: GoogleSignInPort = {
  configure() {},
  async authenticate() {
    throw new Error('Google sign-in is not available on the web');
  },
  async signOut() {},
};
