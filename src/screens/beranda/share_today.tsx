/*
 * A tap turns today's figures into the recap text and hands it to WhatsApp. The figures are worked
 * out on each render, while the recap settings are fetched on the tap, or taken from the sample in
 * demo mode. A failure in either the fetch or the hand-over ends in the same snack.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SessionMode, type AppState } from '../../data/app_state';
import type { Dash } from '../../data/dash';
import { demoRecap } from '../../data/hub_models/recap';
import type { ProfitChain } from '../../data/net_profit';
import { previewText } from '../../data/recap_preview';
import { todayRecapFigures } from '../../data/today_summary';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { showSnack } from '../../glass/glass_overlay';
import { useMounted } from '../../hooks/use_mounted';
import { useStrings } from '../../i18n/strings';
import { sendToWhatsApp } from '../../platform/whatsapp';
import { logWriteFailure } from '../../widgets/hub_writes';

/**
 * Sends today's figures as the WhatsApp recap in its chosen style and language, asked for
 * afresh so a style just saved is the one used.
 */
export function ShareTodayButton({
  app,
  dash,
  chain,
}: {
  app: AppState;
  dash: Dash;
  chain: ProfitChain | null;
}) {
  const ps = useStrings();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Without a chain the expenses go in as null. When the result itself is null, the button gets no
  // `onPress`.
  const figures = todayRecapFigures(dash, chain?.expenses ?? null);
  const share = async () => {
    if (figures === null) return;
    setBusy(true);
    try {
      const config = app.mode === SessionMode.demo ? demoRecap : await app.api.recapConfig();
      // The fetch can outlast the button; if it has gone by then, nothing is sent.
      if (!mounted.current) return;
      const name = app.active?.name ?? (dash.company || ps.unnamedBusiness);
      await sendToWhatsApp(previewText(config, name, figures));
    } catch (e) {
      logWriteFailure('share today', e);
      if (mounted.current) showSnack(ps.shareSummaryFailed);
    } finally {
      // Runs after the early return above as well, hence the second check before touching state.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <GlassPrimaryButton
      label={ps.shareToday}
      icon="logo-whatsapp"
      busy={busy}
      onPress={figures === null ? undefined : () => void share()}
      style={styles.button}
      testID="share-today"
    />
  );
}

const styles = StyleSheet.create({ button: { marginTop: 4 } });
