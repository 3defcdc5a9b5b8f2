import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inter, usePalette } from '../glass/glass_theme';

/**
 * The setup flow's page. The wizard's steps load the setup status first; until they exist
 * the page shows that loading state. Pushed from the welcome page, it can be left again.
 */
export function OnboardingScreen({ pushed = false }: { pushed?: boolean }) {
  const p = usePalette();
  const navigation = useNavigation();
  return (
    <SafeAreaView
      testID="onboarding-screen"
      style={[styles.fill, { backgroundColor: p.background }]}
    >
      <View style={styles.bar}>
        {pushed ? (
          <Pressable
            testID="onboarding-back"
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={20} color={p.textSecondary} />
            <Text style={[styles.backLabel, { color: p.textSecondary }]}>Kembali</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.center}>
        <ActivityIndicator size="large" color={p.accent} accessibilityLabel="Memuat" />
      </View>
    </SafeAreaView>
  );
}

/** The same flow as a page pushed over the welcome screen. */
export function OnboardingPage() {
  return <OnboardingScreen pushed />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backLabel: { ...inter(600), fontSize: 15, marginLeft: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
