import { View, type ViewProps } from 'react-native';

// The web build drags with responder events and needs no gesture root; the one list that does
// (the home tab's reorder) brings its own when it loads.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
