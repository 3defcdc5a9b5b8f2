/*
 * Checks the page addresses by a round trip, path to state and back to path, and then the sign-in
 * gate in front of them.
 */
import { getPathFromState } from '@react-navigation/native';

import { PAGE_PATHS, type RootStackParamList } from './navigation';
import { pageLinking } from './page_linking';

/**
 * Root is left out because its address gives a single route, not Root with a page above it.
 */
const pages = Object.keys(PAGE_PATHS).filter((p) => p !== 'Root') as (keyof RootStackParamList)[];

describe('page addresses', () => {
  const linking = pageLinking(() => true);
  const fromPath = (path: string) => linking.getStateFromPath?.(path, linking.config);

  it.each(pages)('%s has its own address, opened above the root', (page) => {
    const path = `/${PAGE_PATHS[page]}`;
    const state = fromPath(path);
    expect(state?.routes.map((r) => r.name)).toEqual(['Root', page]);
    expect(getPathFromState(state!, linking.config)).toBe(path);
  });

  it('the root is at /, no two pages share an address, an unknown one opens nothing', () => {
    expect(new Set(Object.values(PAGE_PATHS)).size).toBe(Object.keys(PAGE_PATHS).length);
    expect(fromPath('/')?.routes.map((r) => r.name)).toEqual(['Root']);
    expect(fromPath('/tidak-ada')).toBeUndefined();
  });

  it('signed out, no address opens a page', () => {
    // `gated` asks for this variable at each lookup, so setting it to true below opens addresses
    // without building a new linking object.
    let signedIn = false;
    const gated = pageLinking(() => signedIn);
    for (const page of pages) {
      expect(gated.getStateFromPath?.(`/${PAGE_PATHS[page]}`, gated.config)).toBeUndefined();
    }
    signedIn = true;
    expect(gated.getStateFromPath?.('/mulai', gated.config)?.routes).toHaveLength(2);
  });
});
