import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { AppState } from '../../data/app_state';
import type { Dash, Period } from '../../data/dash';
import { fmtTarget, targetProgress } from '../../data/daily_target';
import { GlassScrollScaffold } from '../../glass/glass_scaffold';
import { GlassSegmented } from '../../glass/glass_segmented';
import { useStrings } from '../../i18n/strings';
import { FreshnessLine } from '../../widgets/freshness_line';
import { LoadErrorBanner } from '../../widgets/load_error_banner';
import { BusinessChip } from '../../widgets/manager_widgets';
import { useDailyTarget } from '../use_daily_target';
import { freshnessText } from '../../i18n/record_words';

// The home tab's frame, drawn alike by the first frame and by the full home view, so that
// nothing moves when one replaces the other.

export const HOME_PERIODS: readonly Period[] = ['day', 'week', 'month'];

export interface HomeFrameProps {
  app: AppState;
  testID: string;
  periodIndex: number;
  onPeriod: (index: number) => void;
  onChip: () => void;
  titleAccessory?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Above the freshness line: banners of this frame's own. */
  banners?: ReactNode;
  /** Under the freshness line: the layout editor's bar. */
  editBar?: ReactNode;
  /** In place of the period control and the figures, while the layout is edited. */
  editList?: ReactNode;
  children: ReactNode;
}

export function HomeFrame({
  app,
  testID,
  periodIndex,
  onPeriod,
  onChip,
  titleAccessory,
  refreshControl,
  banners,
  editBar,
  editList,
  children,
}: HomeFrameProps) {
  const s = useStrings();
  return (
    <GlassScrollScaffold
      title={s.navHome}
      subtitle={freshnessText(app.dash.updatedAt, s)}
      titleAccessory={titleAccessory}
      testID={testID}
      trailing={
        <BusinessChip
          testID="business-chip"
          label={app.active?.name ?? (app.dash.company || s.unnamedBusiness)}
          onPress={onChip}
        />
      }
      refreshControl={refreshControl}
    >
      <LoadErrorBanner app={app} />
      {banners}
      <FreshnessLine />
      {editBar}
      {editList ?? (
        <>
          <GlassSegmented
            testID="berandaPeriod"
            segments={[s.today, s.thisWeek, s.thisMonth]}
            selectedIndex={periodIndex}
            onSelect={onPeriod}
          />
          <View style={styles.gap} />
          {children}
        </>
      )}
    </GlassScrollScaffold>
  );
}

/** The daily target's progress, under today's sales figure; none for a week or a month. */
export function useSalesNote(app: AppState, dash: Dash): string | undefined {
  const ps = useStrings();
  const target = useDailyTarget(app);
  const progress =
    dash.period === 'day' && dash.today ? targetProgress(dash.today.sales, target ?? null) : null;
  if (!progress || !target) return undefined;
  return `${ps.targetOf(progress.pct, fmtTarget(target, ps.lang))} \u00b7 ${
    progress.reached ? ps.targetReached : ps.stillNeeded(fmtTarget(progress.remaining, ps.lang))
  }`;
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
