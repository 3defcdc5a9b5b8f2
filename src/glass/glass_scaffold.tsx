import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingA11y } from './a11y_props';
import { useReducedTransparency } from './accessibility';
import { GlassBackdrop } from './glass_backdrop';
import { useGlassShellScope } from './glass_shell_scope';
import { inter, textStyles, usePalette } from './glass_theme';
import { useCenteredPageInsets } from './responsive';
import { FadeView, useScrollFade } from './scroll_fade';
import { scrollProgress } from './scroll_fade_curve';

export interface GlassScrollScaffoldProps {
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
}

/** What a scaffold's scrolling body is given: its scroll props, large title and side insets. */
export interface ScaffoldBody {
  scroll: ScrollViewProps & { testID?: string };
  largeTitle: ReactElement;
  side: StyleProp<ViewStyle>;
}

/** The page's blocks in a plain scroll view, under the large title. */
export const scrollBody = ({ scroll, largeTitle, side }: ScaffoldBody, children: ReactNode) => (
  <ScrollView {...scroll}>
    {largeTitle}
    <View style={[styles.blocks, side]}>{children}</View>
  </ScrollView>
);

export const scaffoldStyles = {
  blocks: { paddingTop: 4, paddingBottom: 130 },
  blocksAboveList: { paddingTop: 4 },
  listEnd: { paddingBottom: 130 },
} as const;

/**
 * A scaffold around the scrolling body `body` draws: the large title that fades as the page
 * scrolls into a slim glass bar. Inside a `GlassShellScope` its scrolling also hides and shows
 * the tab bar.
 */
export function ScaffoldFrame({
  title,
  subtitle,
  titleAccessory,
  trailing,
  refreshControl,
  testID,
  body,
}: Omit<GlassScrollScaffoldProps, 'children'> & { body: (parts: ScaffoldBody) => ReactElement }) {
  const p = usePalette();
  const t = textStyles(p);
  const safe = useSafeAreaInsets();
  const page = useCenteredPageInsets();
  const visibility = useGlassShellScope();
  const opaque = useReducedTransparency();
  const fade = useScrollFade();
  const [barTakesTouches, setBarTakesTouches] = useState(false);
  const [barBlurred, setBarBlurred] = useState(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    const pr = scrollProgress(offset);
    fade.set(pr);
    setBarTakesTouches(pr >= 0.5);
    setBarBlurred(pr > 0.01);
    visibility?.onScroll(offset);
  };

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
    <FadeView
      fade={fade}
      part="title"
      testID="large-title"
      style={[styles.largeTitle, { marginTop: safe.top + 6, paddingHorizontal: page.left }]}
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
    </FadeView>
  );

  return (
    <View style={[styles.root, { backgroundColor: p.background }]}>
      {body({ scroll, largeTitle, side })}
      <FadeView
        fade={fade}
        part="bar"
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
      </FadeView>
    </View>
  );
}

/** Frame of a tab page: its blocks in one column under a large title (see `ScaffoldFrame`). */
export function GlassScrollScaffold({ children, ...frame }: GlassScrollScaffoldProps) {
  return <ScaffoldFrame {...frame} body={(parts) => scrollBody(parts, children)} />;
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
  blocks: scaffoldStyles.blocks,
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
