/*
 * Lays out a back button, a one-line title and an optional trailing element in a fixed-height row.
 * The top safe-area inset is added as padding above that row, so the bar's background reaches the
 * screen edge while the controls stay clear of the inset. The bar must be rendered where React
 * Navigation provides a navigation object, since `useNavigation` throws without one, even when
 * `onBack` is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inter, usePalette } from './glass_theme';
import { useStrings } from '../i18n/strings';

export interface GlassTopBarProps {
  title: string;
  /** Runs instead of going back one page (the receipt designer closes itself). */
  onBack?: () => void;
  /**
   * A falsy value drops the wrapper as well, so no empty margin is left beside the title.
   */
  trailing?: ReactNode;
}

/** The plain bar of a pushed page: back arrow ("Kembali"), the title, an optional action. */
export function GlassTopBar({ title, onBack, trailing }: GlassTopBarProps) {
  const p = usePalette();
  const s = useStrings();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // `onBack` replaces the default entirely, so a caller that passes it has to leave the page
  // itself. The `canGoBack` check makes a press do nothing when there is no page to return to,
  // instead of sending an action that no navigator handles.
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: p.background }]}>
      <View style={styles.row}>
        <Pressable
          testID="top-bar-back"
          accessibilityRole="button"
          accessibilityLabel={s.back}
          accessibilityHint={s.back}
          hitSlop={8}
          onPress={back}
          style={({ pressed }) => [styles.back, pressed && { backgroundColor: p.fill }]}
        >
          <Ionicons name="arrow-back" size={22} color={p.textPrimary} />
        </Pressable>
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, { color: p.textPrimary }]}
        >
          {title}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the leftover width, which pushes the trailing element to the far end
 * and makes a long title truncate rather than squeeze it out.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { ...inter(600), fontSize: 18, letterSpacing: -0.2, flex: 1, marginLeft: 8 },
  trailing: { marginLeft: 8 },
});
