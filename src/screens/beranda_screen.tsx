/*
 * Draws the home tab from one shared app state, which is passed down as a prop to the pieces that
 * need it. The chosen period index selects a period, a hook turns that period into a view, and
 * only a view of kind 'ready' is drawn as blocks; any other kind is handed to a notice. The blocks
 * come from the owner's layout combined with the period's figures and the net profit, so a change
 * to any of these redraws the list. Tapping a tile leaves the tab for a detail page of the same
 * period.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SessionMode, type AppState } from '../data/app_state';
import { showFranchiseSheet } from '../franchise_sheet';
import { useAppState } from '../data/use_app_state';
import { CountBadge } from '../glass/glass_nav_bar';
import { useRefresh } from '../hooks/use_refresh';
import { useStrings } from '../i18n/strings';
import { navigationRef } from '../navigation';
import { pushHub } from './hub/hub_keys';
import { RetryBanner } from '../widgets/load_error_banner';
import { SectionBlock } from './beranda/beranda_blocks';
import { EditBar, HomeBlocks } from './beranda/home_blocks';
import {
  EmptyHint,
  GettingStartedCard,
  RecentSalesCard,
  VendorPeekCard,
} from './beranda/beranda_cards';
import { EditList } from './beranda/beranda_edit';
import { viewBlocks } from './beranda/beranda_model';
import type { VendorPeek } from '../data/vendor_peek';
import { useVendorPeek } from './beranda/vendor_peek';
import { PeriodNotice } from './beranda/period_notice';
import { usePeriodDash } from './beranda/use_period_dash';
import { useNetProfit } from './beranda/use_net_profit';
import { netProfitKpi } from './beranda/today_net';
import { ShareTodayButton } from './beranda/share_today';
import { fmtTarget } from '../data/daily_target';
import { useDailyTarget } from './use_daily_target';
import { firstChoices } from '../first_choices';
import { HOME_PERIODS, HomeFrame, useSalesNote } from './beranda/home_frame';
import { useUnreadAlerts } from './use_unread_alerts';
import type { Dash, Period } from '../data/dash';

/** The page of a home tile: its figure's detail for `period`, or the net profit's chain. */
export function openKpiDetail(id: string, period: Period): void {
  // Navigating before the container is ready cannot work, so a tap that early is dropped without a
  // message.
  if (!navigationRef.isReady()) return;
  // The period is left out for 'day' and sent otherwise. With id 'kpiNet' and 'day' the params are
  // undefined; with another tile and 'day' they are { id }; for a different period that tile gets
  // { id, period }.
  if (id === 'kpiNet')
    navigationRef.navigate('NetProfit', period === 'day' ? undefined : { period });
  else navigationRef.navigate('KpiDetail', period === 'day' ? { id } : { id, period });
}

/**
 * Body for a period whose figures are loaded. It takes `dash` as a prop that is never null, so the
 * caller must check the view's kind first; `peek` may still be null, and then its card is left
 * out.
 */
function ViewBody({ app, dash, peek }: { app: AppState; dash: Dash; peek: VendorPeek | null }) {
  const ps = useStrings();
  const target = useDailyTarget(app);
  const chain = useNetProfit(app, dash);
  // The chain is read once and used twice: reduced to a tile figure for the blocks here, and
  // passed whole to the share button below, so both start from the same net profit.
  const net = netProfitKpi(chain);
  const blocks = viewBlocks(app.layout, dash, net);
  const salesNote = useSalesNote(app, dash);
  // A collapse is a layout edit: it waits for the service's layout too.
  const canEdit = app.canEditWidgets && app.layoutKnown;
  // The cards under the blocks each have their own condition. Sharing needs the day period and a
  // `today` in the dash. The vendor card needs at least two vendors, so a count of 1 shows
  // nothing. Recent sales win over the getting-started card, which appears only when there are
  // none and the session is live; in other modes an empty list leaves that place blank.
  return (
    <View style={styles.column}>
      {blocks.length === 0 ? <EmptyHint /> : null}
      <HomeBlocks
        blocks={blocks}
        salesNote={salesNote}
        onOpen={(tile) => openKpiDetail(tile.id, dash.period)}
        section={(id) => (
          <SectionBlock
            id={id}
            dash={dash}
            collapsed={app.layout.isCollapsed(id)}
            onToggle={canEdit ? () => app.toggleWidgetCollapsed(id) : undefined}
            target={
              target
                ? { value: target, label: `${ps.targetLine} ${fmtTarget(target, ps.lang)}` }
                : undefined
            }
          />
        )}
      />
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
  // The period the owner chose on the first frame, if any.
  const [periodIndex, setPeriodIndex] = useState(() => firstChoices.take('period'));
  // An index without an entry in HOME_PERIODS falls back to 'day'. The index lives in this
  // component because the frame both shows it and changes it through `onPeriod`, and that change
  // is what makes this hook run for another period.
  const view = usePeriodDash(app, HOME_PERIODS[periodIndex] ?? 'day');
  const peek = useVendorPeek(app);
  const refreshControl = useRefresh(app);
  // A count that is not known yet is treated as 0, which hides the badge instead of showing an
  // empty one.
  const unread = useUnreadAlerts(app) ?? 0;

  return (
    <HomeFrame
      app={app}
      testID="beranda-scroll"
      periodIndex={periodIndex}
      onPeriod={setPeriodIndex}
      onChip={() => void showFranchiseSheet(app)}
      titleAccessory={
        unread > 0 ? (
          <Pressable
            testID="beranda-alerts"
            accessibilityRole="button"
            accessibilityLabel={s.unreadAlerts(unread)}
            hitSlop={8}
            onPress={() => pushHub('notifikasi')}
          >
            <CountBadge count={unread} inline />
          </Pressable>
        ) : null
      }
      refreshControl={refreshControl}
      banners={
        app.layoutSaveFailed ? (
          <RetryBanner
            text={s.layoutSaveFailed}
            busy={false}
            retryLabel={s.retry}
            onRetry={() => app.retryLayoutSave()}
            testID="layout-save-error"
          />
        ) : null
      }
      editBar={app.canEditWidgets ? <EditBar app={app} /> : null}
      editList={app.editingWidgets ? <EditList app={app} /> : undefined}
    >
      {view.kind === 'ready' ? (
        <ViewBody app={app} dash={view.dash} peek={peek} />
      ) : (
        <PeriodNotice view={view} />
      )}
    </HomeFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
