import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Pages pushed above the root. */
export type RootStackParamList = {
  Root: undefined;
  Onboarding: undefined;
};

export const Stack = createNativeStackNavigator<RootStackParamList>();
