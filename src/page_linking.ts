import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { PAGE_PATHS, type RootStackParamList } from './navigation';

/**
 * The page stack's web addresses. A page named by the address is opened above the root only
 * while `signedIn()`: signed out, every address leads to the root, which shows sign-in.
 */
export function pageLinking(signedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { initialRouteName: 'Root', screens: PAGE_PATHS },
    getStateFromPath: (path, options) => (signedIn() ? getStateFromPath(path, options) : undefined),
  };
}
