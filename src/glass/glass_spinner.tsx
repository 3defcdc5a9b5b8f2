import { ActivityIndicator } from 'react-native';

import { usePalette } from './glass_theme';
import { useStrings } from '../i18n/strings';

/** The spinner of a page whose content is on its way, named for screen readers. */
export function GlassSpinner() {
  const p = usePalette();
  return (
    <ActivityIndicator
      size="large"
      color={p.accent}
      accessibilityLabel={useStrings().spinnerLabel}
    />
  );
}
