import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Pages pushed above the root. */
export type RootStackParamList = {
  Root: undefined;
  Onboarding: undefined;
  /** A management screen by its routing key. */
  Hub: { key: string };
};

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one page stack, reachable from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
