import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlassSpinner } from '../glass/glass_spinner';
import { GlassTopBar } from '../glass/glass_top_bar';
import { usePalette } from '../glass/glass_theme';
import { designerUrl } from './struk_designer_nav';
import { useStrings } from '../i18n/strings';

// A page cannot set another site's cookie, so in the browser the designer signs in with the
// dashboard's own session (see the README); the app's token never leaves the app.

export function StrukDesignerScreen() {
  const p = usePalette();
  const s = useStrings();
  const navigation = useNavigation();
  const [pageLoading, setPageLoading] = useState(true);
  return (
    <View testID="struk-designer" style={[styles.fill, { backgroundColor: p.background }]}>
      <GlassTopBar title={s.receiptDesign} onBack={() => navigation.goBack()} />
      <View style={styles.fill}>
        <iframe
          data-testid="struk-frame"
          title={s.receiptDesign}
          src={designerUrl()}
          onLoad={() => setPageLoading(false)}
          // Links the designer opens in a new window escape to the browser; it cannot
          // navigate the app itself.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        />
        {pageLoading ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
            <GlassSpinner />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
