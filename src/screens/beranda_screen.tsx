import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SessionMode, type AppState } from '../data/app_state';
import { showFranchiseSheet } from '../franchise_sheet';
import { useAppState } from '../data/use_app_state';
import { CountBadge } from '../glass/glass_nav_bar';
import { GlassScrollScaffold } from '../glass/glass_scaffold';
import { GlassSegmented } from '../glass/glass_segmented';
import { useRefresh } from '../hooks/use_refresh';
import { useFailureStrings } from '../i18n/failure_strings';
import { useStrings } from '../i18n/strings';
import { navigationRef } from '../navigation';
import { pushHub } from './hub/hub_keys';
import { FreshnessLine } from '../widgets/freshness_line';
import { LoadErrorBanner, RetryBanner } from '../widgets/load_error_banner';
import { BusinessChip } from '../widgets/manager_widgets';
import { KpiGrid, SectionBlock, SkeletonCard } from './beranda/beranda_blocks';
import {
  EmptyHint,
  GettingStartedCard,
  RecentSalesCard,
  VendorPeekCard,
} from './beranda/beranda_cards';
import { EditBar, EditList } from './beranda/beranda_edit';
import { _viewBlocks, type KpiTileData } from './beranda/beranda_model';
import type { VendorPeek } from '../data/vendor_peek';
import { useVendorPeek } from './beranda/vendor_peek';
import { PeriodNotice } from './beranda/period_notice';
import { usePeriodDash } from './beranda/use_period_dash';
import { netProfitKpi, useTodayProfit } from './beranda/use_net_profit';
import { ShareTodayButton } from './beranda/share_today';
import { useProfitStrings } from '../i18n/profit_strings';
import { fmtTarget, targetProgress } from '../data/daily_target';
import { useDailyTarget } from './use_daily_target';
import { useUnreadCount } from './use_unread_alerts';
import type { Dash, Period } from '../data/dash';

const PERIODS: readonly Period[] = ['day', 'week', 'month'];

function openKpiDetail({ id }: KpiTileData, period: Period): void {
  if (!navigationRef.isReady()) return;
  if (id === 'kpiNet') navigationRef.navigate('NetProfit');
  else navigationRef.navigate('KpiDetail', period === 'day' ? { id } : { id, period });
}

function ViewBody({ app, dash, peek }: { app: AppState; dash: Dash; peek: VendorPeek | null }) {
  const ps = useProfitStrings();
  const target = useDailyTarget(app);
  const chain = useTodayProfit(app);
  const net = netProfitKpi(chain, ps.netProfit);
  const blocks = _viewBlocks(app.layout, dash, net);
  const progress =
    dash.period === 'day' && dash.today ? targetProgress(dash.today.sales, target ?? null) : null;
  const salesNote =
    progress && target
      ? `${ps.targetOf(progress.pct, fmtTarget(target))} \u00b7 ${
          progress.reached ? ps.targetReached : ps.stillNeeded(fmtTarget(progress.remaining))
        }`
      : undefined;
  // A collapse is a layout edit: it waits for the service's layout too.
  const canEdit = app.canEditWidgets && app.layoutKnown;
  return (
    <View style={styles.column}>
      {blocks.length === 0 ? <EmptyHint /> : null}
      {blocks.map((block) =>
        block.kind === 'skeleton' ? (
          <SkeletonCard key={block.key} />
        ) : block.kind === 'kpis' ? (
          <KpiGrid
            key={block.key}
            tiles={block.tiles}
            salesNote={salesNote}
            onOpen={(tile) => openKpiDetail(tile, dash.period)}
          />
        ) : (
          <SectionBlock
            key={block.key}
            id={block.id}
            dash={dash}
            collapsed={app.layout.isCollapsed(block.id)}
            onToggle={canEdit ? () => app.toggleWidgetCollapsed(block.id) : undefined}
            target={
              target ? { value: target, label: `${ps.targetLine} ${fmtTarget(target)}` } : undefined
            }
          />
        ),
      )}
      {dash.period === 'day' && dash.today ? (
        <ShareTodayButton app={app} dash={dash} chain={chain} />
      ) : null}
      {peek && peek.vendorCount >= 2 ? (
        <VendorPeekCard peek={peek} onOpen={() => pushHub('vendor')} />
      ) : null}
      {dash.recent.length > 0 ? (
        <RecentSalesCard recent={dash.recent} />
      ) : app.mode === SessionMode.live ? (
        <GettingStartedCard />
      ) : null}
    </View>
  );
}

/** The home tab: the active business's figures of today, this week or this month, in the owner's layout. */
export function BerandaScreen() {
  const app = useAppState();
  const s = useStrings();
  const f = useFailureStrings();
  const [periodIndex, setPeriodIndex] = useState(0);
  const view = usePeriodDash(app, PERIODS[periodIndex]);
  const peek = useVendorPeek(app);
  const refreshControl = useRefresh(app);
  const label = app.active?.name ?? app.dash.company;
  const unread = useUnreadCount(app) ?? 0;
  const ps = useProfitStrings();

  return (
    <GlassScrollScaffold
      title={s.navHome}
      subtitle={s.known(app.dash.updatedLabel)}
      titleAccessory={
        unread > 0 ? (
          <Pressable
            testID="beranda-alerts"
            accessibilityRole="button"
            accessibilityLabel={ps.unreadAlerts(unread)}
            hitSlop={8}
            onPress={() => pushHub('notifikasi')}
          >
            <CountBadge count={unread} inline />
          </Pressable>
        ) : null
      }
      testID="beranda-scroll"
      trailing={
        <BusinessChip
          testID="business-chip"
          label={label}
          onPress={() => void showFranchiseSheet(app)}
        />
      }
      refreshControl={refreshControl}
    >
      <LoadErrorBanner app={app} />
      {app.layoutSaveFailed ? (
        <RetryBanner
          text={f.layoutSaveFailed}
          busy={false}
          retryLabel={s.retry}
          onRetry={() => app.retryLayoutSave()}
          testID="layout-save-error"
        />
      ) : null}
      <FreshnessLine />
      {app.canEditWidgets ? <EditBar app={app} /> : null}
      {app.editingWidgets ? (
        <EditList app={app} />
      ) : (
        <>
          <GlassSegmented
            testID="berandaPeriod"
            segments={[s.today, s.thisWeek, s.thisMonth]}
            selectedIndex={periodIndex}
            onSelect={setPeriodIndex}
          />
          <View style={styles.gap} />
          {view.kind === 'ready' ? (
            <ViewBody app={app} dash={view.dash} peek={peek} />
          ) : (
            <PeriodNotice view={view} />
          )}
        </>
      )}
    </GlassScrollScaffold>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  gap: { height: 12 },
});
