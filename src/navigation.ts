import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Pages pushed above the root. */
export type RootStackParamList = {
  Root: undefined;
  Onboarding: undefined;
  /** A management screen by its routing key. */
  Hub: { key: string };
  /** One KPI of the home tab, by its layout id. */
  /** The period of the home tab it was opened from; today when absent. */
  KpiDetail: { id: string; period?: 'week' | 'month' };
  /** One shift: its cash and its sales per payment method. */
  ShiftDetail: { id: string };
  /** Today's and the last 30 days' net profit, line by line. */
  NetProfit: { period?: 'week' | 'month' } | undefined;
  /** The web dashboard's receipt designer. */
  StrukDesigner: undefined;
};

/**
 * Each page's web address below the origin, so Back, Forward and a reload keep the user where
 * they were. A new page adds one entry (a parameter is written `:name`, e.g. 'kpi/:index').
 */
export const PAGE_PATHS: { readonly [Page in keyof RootStackParamList]: string } = {
  Root: '',
  Onboarding: 'mulai',
  Hub: 'kelola/:key',
  KpiDetail: 'kpi/:id',
  ShiftDetail: 'shift/:id',
  NetProfit: 'laba-bersih',
  StrukDesigner: 'desain-struk',
};

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one page stack, reachable from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
