import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppState } from '../../data/app_state';
import { useAppState } from '../../data/use_app_state';
import { firstChoices, type FirstChoices } from '../../first_choices';
import { GlassNavBar } from '../../glass/glass_nav_bar';
import { usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { afterPaint } from '../../platform/after_paint';
import { TAB_LIST } from '../../tab_list';
import { RetryBanner } from '../../widgets/load_error_banner';
import { viewBlocks } from './beranda_model';
import {
  AttentionBody,
  ChartPending,
  EditBar,
  HomeBlocks,
  SectionFrame,
  SkeletonCard,
} from './home_blocks';
import { HomeFrame, useSalesNote } from './home_frame';
import { netProfitKpi, todaysChain } from './today_net';

// The home tab as the first frame of a signed-in start: the figures on hand, from the entry's
// own code, while the rest of the app loads. It looks as the home tab does; the charts hold
// their place, and whatever the owner taps is carried out once the rest has loaded.

/** Today's blocks in the owner's layout, the charts' places held. */
function FirstBody({ app }: { app: AppState }) {
  const dash = app.dash;
  // Today's expenses come with the rest: net profit shows its dash until then.
  const net = netProfitKpi(todaysChain(dash, null));
  return (
    <View style={styles.column}>
      <HomeBlocks
        blocks={viewBlocks(app.layout, dash, net)}
        salesNote={useSalesNote(app, dash)}
        onOpen={(tile) =>
          firstChoices.choose({ open: { kind: 'kpi', id: tile.id, period: 'day' } })
        }
        section={(id) => (
          <SectionFrame id={id} collapsed={app.layout.isCollapsed(id)}>
            {id === 'attention' ? (
              <AttentionBody dash={dash} />
            ) : (
              <ChartPending id={id} dash={dash} />
            )}
          </SectionFrame>
        )}
      />
    </View>
  );
}

export interface FirstHomeProps {
  /** Starts loading the rest; called once this frame is on screen. */
  loadRest: () => void;
  /** The rest could not be loaded: the home tab says so, with a retry. */
  failed: boolean;
  /** What another tab shows meanwhile. */
  elsewhere: ReactNode;
}

export function FirstHome({ loadRest, failed, elsewhere }: FirstHomeProps) {
  const app = useAppState();
  const s = useStrings();
  const p = usePalette();
  const [chosen, setChosen] = useState<FirstChoices>(firstChoices.get);
  const choose = (part: Partial<FirstChoices>) => {
    firstChoices.choose(part);
    setChosen(firstChoices.get());
  };
  // The figures reach the screen before the rest is fetched and parsed.
  useEffect(() => afterPaint(loadRest), [loadRest]);

  return (
    <View testID="first-home" style={[styles.fill, { backgroundColor: p.background }]}>
      {chosen.tab === 0 ? (
        <HomeFrame
          app={app}
          testID="first-home-scroll"
          periodIndex={chosen.period}
          onPeriod={(period) => choose({ period })}
          onChip={() => choose({ open: { kind: 'switcher' } })}
          editBar={app.canEditWidgets ? <EditBar app={app} /> : null}
          editList={app.editingWidgets ? <SkeletonCard /> : undefined}
          banners={
            failed ? (
              <RetryBanner
                text={s.cannotLoad}
                busy={false}
                retryLabel={s.retry}
                onRetry={loadRest}
                testID="stack-failure"
              />
            ) : null
          }
        >
          {chosen.period === 0 ? <FirstBody app={app} /> : <SkeletonCard />}
        </HomeFrame>
      ) : (
        elsewhere
      )}
      <View style={styles.tabBar}>
        <GlassNavBar
          selectedIndex={chosen.tab}
          destinations={TAB_LIST.map((t) => ({ icon: t.icon, label: t.label(s) }))}
          onSelect={(tab) => choose({ tab })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 16 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
