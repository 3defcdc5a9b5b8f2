import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionMode, type AppState } from '../data/app_state';
import { useAppState } from '../data/use_app_state';
import type { GlassIconName } from '../glass/glass_icon';
import { GlassPrimaryButton } from '../glass/glass_controls';
import { showSnack } from '../glass/glass_overlay';
import { useRefreshControl } from '../glass/glass_refresh';
import { GlassSpinner } from '../glass/glass_spinner';
import { GlassTopBar } from '../glass/glass_top_bar';
import { inter, textStyles, usePalette } from '../glass/glass_theme';
import { useCenteredPageInsets } from '../glass/responsive';
import { useMounted } from '../hooks/use_mounted';
import { useReadOnlyReason, WriteScope } from '../hooks/use_read_only';
import { strings, useStrings } from '../i18n/strings';
import { ReadOnlyNote, SectionCardBottom, SectionCardRow, SectionCardTop } from './manager_widgets';
import { ApiException } from '../net/api';
import { HubWrites, HubWritesContext, type FrameLoader, type RunWrite } from './hub_writes';
import type { HubSource } from './hub_load';
import { RetryBanner } from './load_error_banner';
import { useServerRead } from '../hooks/use_server_read';
import type { WriteName } from '../data/roles';

/** What a failed load shows: the offline card, or the error card with this message. */
export function loadFailure(error: unknown): { phase: 'error' | 'offline'; message: string } {
  if (error instanceof ApiException) {
    if (error.network || error.status === 0) return { phase: 'offline', message: '' };
    return { phase: 'error', message: strings().loadFailed(error.status) };
  }
  return { phase: 'error', message: strings().somethingWrong };
}

export interface HubViewProps<P> {
  title: string;
  /** The screen's read (`useHubLoad`). */
  load: HubSource<P>;
  /** `run` sends a write that belongs to the frame (see `HubWrites.run`). */
  build: (payload: P, reload: () => Promise<void>, run: RunWrite) => ReactNode;
  fab?: (payload: P, reload: () => Promise<void>, run: RunWrite) => ReactNode;
  /** What the screen writes: an account that may not sees why, and no floating button. */
  writes?: WriteName;
  testID?: string;
}

/** The frame's side of its writes: the business its payload is of, and its reload. */
class FrameRead implements FrameLoader {
  business: string | null = null;
  private reloadShown: () => Promise<void> = () => Promise.resolve();

  /** The payload of `business` is on screen (none: null), reloaded by `reload`. */
  show(business: string | null, reload: () => Promise<void>): void {
    this.business = business;
    this.reloadShown = reload;
  }

  reload = (): Promise<void> => (this.business === null ? Promise.resolve() : this.reloadShown());
}

/**
 * The frame of a management screen: its read through the state's cache for the business the
 * service acts for, loaded afresh each time the screen opens (an answer on hand shows
 * meanwhile). A reload keeps the body on screen; a failed one says so above it. Only with
 * nothing to show is there a spinner or a retry card.
 */
export function HubView<P>({ title, load, build, fab, writes, testID }: HubViewProps<P>) {
  const app = useAppState();
  const texts = useStrings();
  const held = useReadOnlyReason(writes ?? null);
  // Loads and writes only for the business the service has confirmed.
  const acting = app.actingFor;
  const read = useServerRead(app, acting === null ? null : load.key, load.load, {
    fresh: true,
  });
  const [frame] = useState(() => new FrameRead());
  const [frameWrites] = useState(() => new HubWrites(app, frame));
  const reload = frame.reload;
  const payload = read.data;
  const loaded = acting !== null && payload !== null;

  useEffect(() => {
    frame.show(loaded ? acting : null, read.reload);
    // A frame that is gone owes no reload.
    return () => frame.show(null, read.reload);
  }, [frame, loaded, acting, read.reload]);
  useEffect(() => {
    frameWrites.setTexts(texts.switchUnconfirmed);
  }, [frameWrites, texts]);

  const p = usePalette();
  // A failure stays said while another try runs (the card's, or one after any answer came).
  const failure = read.error === null ? null : loadFailure(read.error);
  let body: ReactNode;
  if (acting === null) body = <UnswitchedCard app={app} />;
  else if (payload !== null) body = build(payload, reload, frameWrites.run);
  else if (failure) {
    body = (
      <LoadFailureCard
        phase={failure.phase}
        message={failure.message}
        onRetry={() => void read.reload()}
      />
    );
  } else body = <Centered />;

  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: p.background }]}>
      <GlassTopBar title={title} />
      {held ? <ReadOnlyNote reason={held} style={styles.readOnly} /> : null}
      {payload !== null && failure ? (
        <ReloadFailedBanner failure={failure} onRetry={() => void read.reload()} />
      ) : null}
      <WriteScope value={writes ?? null}>
        <HubWritesContext value={frameWrites}>
          <HubReloadContext value={read.reload}>
            <View style={styles.fill}>{body}</View>
          </HubReloadContext>
          {payload !== null && fab && !held ? fab(payload, reload, frameWrites.run) : null}
        </HubWritesContext>
      </WriteScope>
    </View>
  );
}

/** A reload that failed while the last answer stays on screen: why, and another try. */
function ReloadFailedBanner({
  failure,
  onRetry,
}: {
  failure: ReturnType<typeof loadFailure>;
  onRetry: () => void;
}) {
  const s = useStrings();
  return (
    <View style={styles.reloadFailed}>
      <RetryBanner
        text={failure.phase === 'offline' ? s.needsInternet : failure.message}
        busy={false}
        retryLabel={s.retry}
        onRetry={onRetry}
        testID="hub-reload-failed"
      />
    </View>
  );
}

/** The card of a failed load: offline, or the error with its message; both retry. */
export function LoadFailureCard({
  phase,
  message,
  onRetry,
}: {
  phase: 'error' | 'offline';
  message: string;
  onRetry: () => void;
}) {
  const s = useStrings();
  return phase === 'error' ? (
    <StateCard
      icon="alert-circle-outline"
      title={s.cannotLoad}
      message={message}
      actionLabel={s.retry}
      onAction={onRetry}
    />
  ) : (
    <StateCard
      icon="cloud-offline-outline"
      title={s.needsInternet}
      message={s.checkNetwork}
      actionLabel={s.retry}
      onAction={onRetry}
    />
  );
}

/**
 * What a screen of the business shows while the service has not confirmed it: a spinner while
 * the switch runs; after a failed one, that it has not switched, with another try.
 */
export function UnswitchedCard({ app }: { app: AppState }) {
  const s = useStrings();
  if (!app.switchFailed) return <Centered />;
  return (
    <StateCard
      icon="swap-horizontal-outline"
      title={s.switchFailedTitle(app.active?.name ?? '')}
      message={s.switchFailedMessage}
      actionLabel={s.retry}
      onAction={() => void app.refresh()}
    />
  );
}

// The body's lists reach the frame's reload for pull-to-refresh without threading it through.
const HubReloadContext = createContext<(() => Promise<void>) | null>(null);

function useHubRefresh() {
  const reload = useContext(HubReloadContext);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    if (!reload) return;
    setRefreshing(true);
    // The frame may keep this list through a quick load, so the end is awaited, not assumed.
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload, mounted]);
  const control = useRefreshControl(refreshing, onRefresh);
  return reload ? control : undefined;
}

/** The loaded body's side and bottom room: the page's insets, and space for the floating button. */
function useListPadding() {
  const page = useCenteredPageInsets();
  const insets = useSafeAreaInsets();
  return {
    paddingLeft: Math.max(16, page.left),
    paddingRight: Math.max(16, page.right),
    paddingBottom: 32 + insets.bottom + 72,
  };
}

/**
 * The loaded body: sections in a list that always scrolls, so pull-to-refresh works. A body of
 * text alone is `focusable`, so the keyboard can still reach and scroll it.
 */
export function HubList({
  children,
  testID,
  focusable,
}: {
  children?: ReactNode;
  testID?: string;
  focusable?: boolean;
}) {
  return (
    <ScrollView
      testID={testID}
      focusable={focusable}
      alwaysBounceVertical
      refreshControl={useHubRefresh()}
      contentContainerStyle={[styles.list, useListPadding()]}
    >
      {children}
    </ScrollView>
  );
}

/** One titled card of `HubSections`. */
export interface HubSection<T> {
  key: string;
  title: string;
  trailing?: ReactNode;
  /** Names the card's top, which carries the title. */
  testID?: string;
  data: readonly T[];
}

export interface HubSectionsProps<T> {
  sections: readonly HubSection<T>[];
  renderRow: (item: T) => ReactElement;
  /** What stands above the cards (a total, a picker). */
  header?: ReactElement;
  testID?: string;
}

/**
 * The loaded body when its rows can grow: titled cards like `SectionCard`, but only the rows
 * near the screen are drawn, so a thousand rows open as fast as twenty.
 */
export function HubSections<T extends { id: string }>({
  sections,
  renderRow,
  header,
  testID,
}: HubSectionsProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: SectionListRenderItemInfo<T, HubSection<T>>) => (
      <SectionCardRow first={index === 0}>{renderRow(item)}</SectionCardRow>
    ),
    [renderRow],
  );
  return (
    <SectionList<T, HubSection<T>>
      testID={testID}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={sectionTop}
      renderSectionFooter={sectionBottom}
      ListHeaderComponent={header ? <View style={styles.sectionsHeader}>{header}</View> : null}
      stickySectionHeadersEnabled={false}
      // Cells (card tops and bottoms count) enough to fill a tall phone at the first paint.
      initialNumToRender={20}
      alwaysBounceVertical
      refreshControl={useHubRefresh()}
      contentContainerStyle={[styles.sections, useListPadding()]}
    />
  );
}

const rowKey = (item: { id: string }) => item.id;

function sectionTop<T>({ section }: { section: SectionListData<T, HubSection<T>> }) {
  return (
    <SectionCardTop title={section.title} trailing={section.trailing} testID={section.testID} />
  );
}

const sectionBottom = () => <SectionCardBottom />;

/** The empty state: an icon and a message, scrollable like `HubList`. */
export function HubEmpty({ message, icon }: { message: string; icon: GlassIconName }) {
  const p = usePalette();
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={useHubRefresh()}
      contentContainerStyle={styles.empty}
    >
      <Ionicons name={icon} size={40} color={p.textTertiary} accessibilityElementsHidden />
      <Text style={[textStyles(p).bodyLarge, styles.emptyText, { color: p.textSecondary }]}>
        {message}
      </Text>
    </ScrollView>
  );
}

export interface StateCardProps {
  icon: GlassIconName;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
}

/** A centred card with an icon, a title, a message and one action. */
export function StateCard({ icon, title, message, actionLabel, onAction }: StateCardProps) {
  const p = usePalette();
  const t = textStyles(p);
  return (
    <View style={styles.state} accessibilityRole="summary">
      <Ionicons name={icon} size={44} color={p.textSecondary} accessibilityElementsHidden />
      <Text accessibilityRole="header" style={[t.titleLarge, inter(700), styles.stateTitle]}>
        {title}
      </Text>
      <Text style={[t.bodyLarge, styles.stateMessage, { color: p.textSecondary }]}>{message}</Text>
      <GlassPrimaryButton label={actionLabel} onPress={onAction} style={styles.stateAction} />
    </View>
  );
}

/** A centred spinner. */
export function Centered() {
  return (
    <View style={[styles.fill, styles.center]}>
      <GlassSpinner />
    </View>
  );
}

/** In demo mode a write is refused with a message; true means the caller stops. */
export function demoBlock(app: AppState): boolean {
  if (app.mode !== SessionMode.demo) return false;
  showSnack(strings().signInFirst);
  return true;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  readOnly: { marginHorizontal: 16, marginBottom: 4 },
  reloadFailed: { marginHorizontal: 16 },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 8, gap: 16, flexGrow: 1 },
  sections: { paddingTop: 8, flexGrow: 1 },
  sectionsHeader: { gap: 12, marginBottom: 12 },
  empty: { paddingTop: 120, alignItems: 'center', flexGrow: 1, paddingHorizontal: 24 },
  emptyText: { marginTop: 12, textAlign: 'center' },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  stateTitle: { marginTop: 16 },
  stateMessage: { marginTop: 8, textAlign: 'center' },
  stateAction: { marginTop: 20, width: 200 },
});
