import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { Kpi, Txn } from './data/dash';

/** Pages pushed above the root. */
export type RootStackParamList = {
  Root: undefined;
  Onboarding: undefined;
  /** One KPI of the home tab with the snapshot's recent sales, as plain copies. */
  KpiDetail: { id: string; kpi: Kpi; recent: readonly Txn[] };
};

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one page stack, reachable from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
