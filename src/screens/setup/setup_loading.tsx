import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlassSpinner } from '../../glass/glass_spinner';
import { usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';

/** Leaves the wizard's page when it was pushed over the welcome screen. */
export function SetupCloseButton({ onPress }: { onPress: () => void }) {
  const p = usePalette();
  return (
    <Pressable
      testID="onboarding-back"
      accessibilityRole="button"
      accessibilityLabel={useStrings().closeSetup}
      hitSlop={8}
      onPress={onPress}
      style={styles.close}
    >
      <Ionicons name="close" size={22} color={p.textSecondary} />
    </Pressable>
  );
}

/** The wizard's page: its background inside the safe area, in one centred column. */
export function SetupPage({ children }: { children: ReactNode }) {
  const p = usePalette();
  return (
    <SafeAreaView
      testID="onboarding-screen"
      style={[styles.fill, { backgroundColor: p.background }]}
    >
      <View style={styles.column}>{children}</View>
    </SafeAreaView>
  );
}

/** What the page shows while the wizard's code or the setup status is loading. */
export function SetupLoading({ onClose }: { onClose?: () => void }) {
  return (
    <SetupPage>
      <View style={styles.bar}>{onClose ? <SetupCloseButton onPress={onClose} /> : null}</View>
      <View style={styles.center}>
        <GlassSpinner />
      </View>
    </SetupPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  bar: { height: 48, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  close: { padding: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
