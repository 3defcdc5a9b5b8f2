// The gesture library's root on phones; the browser's variant is a plain view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
