import { Switch } from 'react-native';

import { usePalette, withOpacity } from './glass_theme';

export interface GlassSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** An on/off switch in the palette: the accent track when on, a light thumb in both states. */
export function GlassSwitch(props: GlassSwitchProps) {
  const p = usePalette();
  const thumb = p.brightness === 'dark' ? p.textPrimary : p.surfaceRaised;
  const off = withOpacity(p.neutral, 0.35);
  // `activeThumbColor` is the web build's name for the thumb when on; native ignores it.
  const webThumb = { activeThumbColor: thumb };
  return (
    <Switch
      {...props}
      {...webThumb}
      trackColor={{ true: p.accent, false: off }}
      thumbColor={thumb}
      ios_backgroundColor={off}
    />
  );
}
