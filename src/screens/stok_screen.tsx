import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppState } from '../data/app_state';
import { branchesToRestock } from '../data/shopping_list';
import { itemSummaries, type ItemSummary } from '../data/stock';
import { useAppState } from '../data/use_app_state';
import { GlassCollapse } from '../glass/glass_collapse';
import { GlassPrimaryButton } from '../glass/glass_controls';
import { showSnack } from '../glass/glass_overlay';
import { GlassListScaffold } from '../glass/glass_list_scaffold';
import { useRefreshControl } from '../glass/glass_refresh';
import { textStyles, usePalette, withOpacity } from '../glass/glass_theme';
import { useMounted } from '../hooks/use_mounted';
import { useReadOnlyReason } from '../hooks/use_read_only';
import { useStrings } from '../i18n/strings';
import { selectionTick } from '../platform/haptics';
import { LoadFailureCard, UnswitchedCard } from '../widgets/hub_scaffold';
import { RetryBanner } from '../widgets/load_error_banner';
import {
  ReadOnlyNote,
  SectionCard,
  SectionCardBottom,
  SectionCardRow,
  SectionCardTop,
} from '../widgets/manager_widgets';
import { loadRecordStockSheet, loadShoppingList } from './stock/load_record_stock_sheet';
import { BranchChooser } from './stock/stock_choosers';
import { StockHistoryPanel } from './stock/stock_history_panel';
import { StockItemTile, WARNING_ORANGE } from './stock/stock_item_tile';
import { useMovementCache, useStockSnapshot } from './stock/use_stock_data';
import { tabRequests } from './open_alert';

/**
 * The stock tab, for the business the service has confirmed it acts for: another business
 * starts it afresh, and while a switch runs or after one failed it lists nothing.
 */
export function StokScreen() {
  const app = useAppState();
  const s = useStrings();
  const acting = app.actingFor;
  if (acting === null) {
    return (
      <GlassListScaffold title={s.navStock} testID="stok-scroll">
        <View style={styles.unswitched}>
          <UnswitchedCard app={app} />
        </View>
      </GlassListScaffold>
    );
  }
  return <StockPage key={acting} app={app} business={acting} />;
}

function RestockBanner({ count, onList }: { count: number; onList: () => void }) {
  const p = usePalette();
  const s = useStrings();
  const dark = p.brightness === 'dark';
  return (
    <View
      testID="restock-banner"
      style={[
        styles.banner,
        {
          backgroundColor: withOpacity(WARNING_ORANGE, dark ? 0.16 : 0.1),
          borderColor: withOpacity(WARNING_ORANGE, dark ? 0.4 : 0.28),
        },
      ]}
    >
      <Ionicons name="warning" size={20} color={WARNING_ORANGE} />
      <Text style={[textStyles(p).titleSmall, styles.bannerText]}>{s.needRestock(count)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onList}
        style={styles.bannerAction}
        testID="shopping-list"
      >
        <Text style={[textStyles(p).labelLarge, styles.bannerLink, { color: p.textPrimary }]}>
          {s.shoppingList}
        </Text>
      </Pressable>
    </View>
  );
}

function StockPage({ app, business }: { app: AppState; business: string }) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const mounted = useMounted();
  const readOnly = useReadOnlyReason('stock');
  const { loading, refreshing, snapshot, failed, _load } = useStockSnapshot(app);
  const [selectedBranchId, setSelectedBranchId] = useState<string | null>(null);
  const [expandedItemId, setExpandedItemId] = useState<string | null>(() =>
    tabRequests.takeStockItem(),
  );
  const cache = useMovementCache(app, snapshot, expandedItemId);
  // An alert about an item opens the tab at it.
  useEffect(
    () =>
      tabRequests.subscribe(() => {
        const id = tabRequests.takeStockItem();
        if (id !== null) setExpandedItemId(id);
      }),
    [],
  );
  const [rangeDays, setRangeDays] = useState(14);
  const sheetShown = useRef(false);

  const summaries = snapshot ? itemSummaries(snapshot, selectedBranchId) : [];
  const lowCount = summaries.filter((x) => x.low).length;

  const _toggleItem = (itemId: string) => {
    selectionTick();
    if (expandedItemId === itemId) {
      setExpandedItemId(null);
      return;
    }
    setExpandedItemId(itemId);
  };

  const _openShoppingList = () => {
    if (!snapshot || sheetShown.current) return;
    const branchId = selectedBranchId ?? branchesToRestock(snapshot)[0] ?? snapshot.branches[0]?.id;
    if (!branchId) return;
    sheetShown.current = true;
    loadShoppingList()
      .then(({ showShoppingList }) => showShoppingList(app, snapshot, branchId))
      .catch(() => showSnack(s.somethingWrong))
      .finally(() => {
        sheetShown.current = false;
      });
  };

  // Whenever the sheet closes, whatever the outcome, the tab reloads, and so does every answer
  // a movement may change (the alerts).
  const _openSheet = () => {
    if (sheetShown.current) return;
    sheetShown.current = true;
    loadRecordStockSheet()
      .then(({ showRecordStockSheet }) => showRecordStockSheet(app, business))
      .then(
        () => {
          app.reads.invalidate();
          if (mounted.current) void _load();
        },
        () => showSnack(s.somethingWrong),
      )
      .finally(() => {
        sheetShown.current = false;
      });
  };

  let body: ReactElement | undefined;
  if (loading) {
    body = (
      <ActivityIndicator style={styles.spinner} color={p.accent} accessibilityLabel={s.loading} />
    );
  } else if (failed && !snapshot) {
    body = (
      <LoadFailureCard phase={failed.phase} message={failed.message} onRetry={() => void _load()} />
    );
  } else if (summaries.length === 0) {
    body = <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{s.noStockData}</Text>;
  }
  // The items are the list's rows, in a card cut into cells; anything else sits in the card.
  const listed = body === undefined;

  const row = (summary: ItemSummary, i: number) => {
    const id = summary.item.id;
    const open = id === expandedItemId;
    return (
      <SectionCardRow first={i === 0}>
        <StockItemTile summary={summary} expanded={open} onPress={() => _toggleItem(id)} />
        <GlassCollapse open={open}>
          <StockHistoryPanel
            item={summary.item}
            levels={snapshot!.levels}
            movements={cache.movements.get(id)}
            // Not yet asked counts as loading, so no empty history flashes first.
            loading={
              cache.loadingItems.has(id) || (!cache.movements.has(id) && !cache.failedItems.has(id))
            }
            failed={cache.failedItems.has(id)}
            onRetry={() => cache.retry(id)}
            rangeDays={rangeDays}
            onRange={setRangeDays}
          />
        </GlassCollapse>
      </SectionCardRow>
    );
  };

  return (
    <GlassListScaffold
      title={s.navStock}
      // Without a snapshot nothing is known to be tracked, not "0 items".
      subtitle={snapshot ? s.itemsMonitored(summaries.length) : undefined}
      testID="stok-scroll"
      refreshControl={useRefreshControl(refreshing, () => void _load(true))}
      list={
        listed
          ? { data: summaries, keyOf: summaryKey, renderItem: row, footer: <SectionCardBottom /> }
          : undefined
      }
    >
      <GlassPrimaryButton
        label={s.recordMovement}
        icon="add"
        onPress={readOnly ? undefined : _openSheet}
        testID="record-movement"
      />
      {readOnly ? <ReadOnlyNote reason={readOnly} style={styles.readOnly} /> : null}
      {failed && snapshot ? (
        <View style={styles.reloadFailed}>
          <RetryBanner
            text={failed.phase === 'offline' ? s.needsInternet : failed.message}
            busy={false}
            retryLabel={s.retry}
            onRetry={() => void _load()}
            testID="stock-reload-failed"
          />
        </View>
      ) : null}
      {lowCount > 0 ? <RestockBanner count={lowCount} onList={_openShoppingList} /> : null}
      {snapshot && snapshot.branches.length > 1 ? (
        <BranchChooser
          branches={snapshot.branches}
          selectedId={selectedBranchId}
          onSelect={setSelectedBranchId}
        />
      ) : null}
      {listed ? (
        <SectionCardTop title={s.stockLevels} style={styles.card} testID="stock-levels" />
      ) : (
        <SectionCard title={s.stockLevels} style={styles.card} testID="stock-levels">
          {body}
        </SectionCard>
      )}
    </GlassListScaffold>
  );
}

const summaryKey = (summary: ItemSummary) => summary.item.id;

const styles = StyleSheet.create({
  readOnly: { marginTop: 8 },
  reloadFailed: { marginTop: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 14,
  },
  bannerText: { marginLeft: 10, flex: 1 },
  bannerAction: { marginLeft: 8, paddingVertical: 4 },
  bannerLink: { textDecorationLine: 'underline' },
  card: { marginTop: 16 },
  spinner: { paddingVertical: 20 },
  unswitched: { minHeight: 360, marginTop: 16 },
});
