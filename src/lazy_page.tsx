import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlassSpinner } from './glass/glass_spinner';
import { usePalette } from './glass/glass_theme';

function PageSpinner() {
  const p = usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: p.background }]}>
      <GlassSpinner />
    </View>
  );
}

/**
 * A stack page whose code is fetched the first time it is shown (its own chunk on the web),
 * with a spinner meanwhile.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageSpinner />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
