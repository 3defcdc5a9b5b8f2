import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingA11y } from './a11y_props';
import { useReducedTransparency } from './accessibility';
import { GlassBackdrop } from './glass_backdrop';
import { useGlassShellScope } from './glass_shell_scope';
import { inter, textStyles, usePalette } from './glass_theme';
import { useCenteredPageInsets } from './responsive';

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** 0 at the top, 1 once the page has scrolled 56 px; bouncing above the top stays 0. */
export const scrollProgress = (offset: number): number => clamp01(offset / 56);

/** The large title has faded out by progress 1/1.4 (40 px of scroll). */
export function largeTitleOpacity(progress: number): number {
  return clamp01(1 - 1.4 * progress);
}

const LARGE_TITLE_FADE = {
  inputRange: [0, 1 / 1.4],
  outputRange: [largeTitleOpacity(0), largeTitleOpacity(1 / 1.4)],
  extrapolate: 'clamp' as const,
};

export interface GlassScrollScaffoldProps<T = never> {
  title: string;
  subtitle?: string;
  /** Shown right after the large title, such as a count of unread alerts. */
  titleAccessory?: ReactNode;
  /** Usually a `BusinessChip`: beside the large title, and smaller in the inline bar. */
  trailing?: ReactNode;
  /** The page's blocks, in one column centred by the page insets. */
  children?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Put on the scroll view. */
  testID?: string;
  /** Rows that can grow, below the blocks: only those near the screen are drawn. */
  list?: ScaffoldList<T>;
}

export interface ScaffoldList<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Under the last row (a card's bottom). */
  footer?: ReactElement;
  initialNumToRender?: number;
}

/**
 * Frame of a tab page: a large title that fades as the page scrolls into a slim glass bar.
 * Inside a `GlassShellScope` its scrolling also hides and shows the tab bar.
 */
export function GlassScrollScaffold<T = never>({
  title,
  subtitle,
  titleAccessory,
  trailing,
  children,
  refreshControl,
  testID,
  list,
}: GlassScrollScaffoldProps<T>) {
  const p = usePalette();
  const t = textStyles(p);
  const safe = useSafeAreaInsets();
  const page = useCenteredPageInsets();
  const visibility = useGlassShellScope();
  const opaque = useReducedTransparency();
  // Set from the scroll events without a render; both platforms' own Animated draws it.
  const [progress] = useState(() => new Animated.Value(0));
  const [barTakesTouches, setBarTakesTouches] = useState(false);
  const [barBlurred, setBarBlurred] = useState(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    const pr = scrollProgress(offset);
    progress.setValue(pr);
    setBarTakesTouches(pr >= 0.5);
    setBarBlurred(pr > 0.01);
    visibility?.onScroll(offset);
  };

  const titleStyle = { opacity: progress.interpolate(LARGE_TITLE_FADE) };
  const barStyle = { opacity: progress };

  const side = { paddingLeft: page.left, paddingRight: page.right };
  const scroll = {
    testID,
    onScroll,
    scrollEventThrottle: 16,
    alwaysBounceVertical: true,
    overScrollMode: 'always' as const,
    refreshControl,
    contentContainerStyle: styles.scrollContent,
  };
  const largeTitle = (
    <Animated.View
      testID="large-title"
      style={[
        styles.largeTitle,
        { marginTop: safe.top + 6, paddingHorizontal: page.left },
        titleStyle,
      ]}
    >
      <View style={styles.titleTexts}>
        <View style={styles.titleRow}>
          <Text {...headingA11y(1)} style={t.headlineLarge}>
            {title}
          </Text>
          {titleAccessory}
        </View>
        {subtitle ? (
          <Text style={[t.bodyMedium, styles.subtitle, { color: p.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.titleTrailing}>{trailing}</View> : null}
    </Animated.View>
  );

  return (
    <View style={[styles.root, { backgroundColor: p.background }]}>
      {list ? (
        <FlatList<T>
          {...scroll}
          data={list.data}
          keyExtractor={list.keyOf}
          initialNumToRender={list.initialNumToRender}
          renderItem={({ item, index }) => <View style={side}>{list.renderItem(item, index)}</View>}
          ListHeaderComponent={
            <>
              {largeTitle}
              <View style={[styles.blocks, styles.blocksAboveList, side]}>{children}</View>
            </>
          }
          ListFooterComponent={<View style={[styles.listEnd, side]}>{list.footer}</View>}
        />
      ) : (
        <ScrollView {...scroll}>
          {largeTitle}
          <View style={[styles.blocks, side]}>{children}</View>
        </ScrollView>
      )}
      <Animated.View
        testID="inline-bar"
        pointerEvents={barTakesTouches ? 'auto' : 'none'}
        aria-hidden={!barTakesTouches}
        style={[
          styles.bar,
          {
            paddingTop: safe.top,
            backgroundColor: opaque ? p.surface : p.glassFill,
            borderBottomColor: p.hairline,
          },
          barStyle,
        ]}
      >
        {barBlurred && !opaque ? <GlassBackdrop brightness={p.brightness} /> : null}
        <View style={styles.barRow}>
          <Text
            numberOfLines={1}
            style={[t.titleMedium, styles.barTitle, { paddingHorizontal: trailing ? 120 : 16 }]}
          >
            {title}
          </Text>
          {trailing ? <View style={styles.barTrailing}>{trailing}</View> : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  largeTitle: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 8,
    paddingBottom: 10,
  },
  titleTexts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subtitle: { marginTop: 3 },
  titleTrailing: { marginLeft: 12 },
  blocks: { paddingTop: 4, paddingBottom: 130 },
  blocksAboveList: { paddingBottom: 0 },
  listEnd: { paddingBottom: 130 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomWidth: 0.5,
    overflow: 'hidden',
  },
  barRow: { height: 44, justifyContent: 'center' },
  barTitle: { ...inter(600), letterSpacing: -0.2, textAlign: 'center' },
  barTrailing: {
    position: 'absolute',
    right: 16,
    transform: [{ scale: 0.82 }],
    transformOrigin: 'right center',
  },
});
