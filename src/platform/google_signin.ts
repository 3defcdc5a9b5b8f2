/*
 * Adapts the native Google sign-in library to the app's port, turning both forms of cancelling, a
 * response and a thrown error, into null and letting other errors through.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInPort } from '../net/google_auth';

export const googleSignInPort: GoogleSignInPort = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async authenticate() {
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return null;
      // A missing token becomes an empty string, which keeps it distinct from null for a cancelled
      // sign-in.
      return { idToken: response.data.idToken ?? '' };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
