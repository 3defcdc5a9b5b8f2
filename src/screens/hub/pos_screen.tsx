/*
 * Lists the cashier devices, makes a code to connect another, and revokes one after a question.
 * Connecting calls the service directly, because its answer has to be shown in a dialog, and the
 * list is reloaded once that dialog closes. Revoking goes through the write runner that HubView
 * passes to the list. Both stop in a demo session, connecting at once and revoking only after the
 * question.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { demoDevices, nextDeviceName, type DeviceToken } from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { GlassCard } from '../../glass/glass_controls';
import { DialogActions, DialogFrame, showDialog, showSnack } from '../../glass/glass_overlay';
import { argb, inter, textStyles, usePalette } from '../../glass/glass_theme';
import { useCenteredPageInsets } from '../../glass/responsive';
import { useMounted } from '../../hooks/use_mounted';
import { useStrings } from '../../i18n/strings';
import { copyText } from '../../platform/clipboard';
import type { V3Api } from '../../data/service_api';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile } from '../../widgets/manager_widgets';
import { demoBlock, HubEmpty, HubSections, HubView } from '../../widgets/hub_scaffold';
import { confirmDialog } from '../../widgets/hub_prompts';
import { logWriteFailure, type RunWrite } from '../../widgets/hub_writes';
import { HubFab, RowAction, RowIcon } from './hub_rows';
import { OutlinedButton } from '../setup/setup_fields';
import { lastUseText } from '../../i18n/record_words';

const REGISTER = argb(0xff9bdc28);

const sampleDevices = () => demoDevices;
const liveDevices = (api: V3Api) => api.tokens();

/** Cashier devices: the paired phones, a new pairing code, revoking a phone. */
export function PosScreen() {
  const app = useAppState();
  const mounted = useMounted();
  // A second tap while a code is being made would pair a second, unseen code.
  const minting = useRef(false);
  const s = useStrings();
  const load = useHubLoad('devices', sampleDevices, liveDevices);

  // Has three ways to end: a failed call is logged and changes nothing on the list, an answer
  // without a code reloads at once, and a real code reloads after its dialog is closed.
  const connect = async (devices: readonly DeviceToken[], reload: () => Promise<void>) => {
    // The guard is a ref because a state change would be seen only after the next render. Nothing
    // is awaited between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (minting.current || demoBlock(app)) return;
    let code: string;
    minting.current = true;
    try {
      // The name is worked out from the list on screen: with no devices it is "Kasir 1", and after
      // "Kasir 1" and "Kasir 2" it is "Kasir 3".
      code = await app.api.mintToken(nextDeviceName(devices, s.cashierDevice));
    } catch (e) {
      logWriteFailure('mintToken', e);
      return;
    } finally {
      // Released on success and on failure alike; otherwise one refused attempt would leave the
      // button dead for as long as the screen is mounted.
      minting.current = false;
    }
    // The user may have left while the request ran, and a dialog or message would then open over
    // some other screen.
    if (!mounted.current) return;
    // No code to type in, though the service may have made a token: say so and list what it has.
    if (!code) {
      logWriteFailure('mintToken', new Error('no code'));
      showSnack(s.pairingNoCode);
      await reload();
      return;
    }
    // This promise settles when the dialog closes, by its button or by a tap outside, and that
    // holds the reload back until the user is done with the code.
    await showDialog<void>((close) => <CodeDialog code={code} close={close} />);
    if (mounted.current) await reload();
  };

  return (
    <HubView
      title={s.hub('pos')}
      writes="pairing"
      load={load}
      build={(devices, _reload, run) => <Devices devices={devices} run={run} />}
      fab={(devices, reload) => (
        <HubFab
          label={s.connect}
          icon="qr-code-outline"
          onPress={() => void connect(devices, reload)}
          testID="pos-connect"
        />
      )}
      testID="pos-screen"
    />
  );
}

function CodeDialog({ code, close }: { code: string; close: () => void }) {
  const p = usePalette();
  const s = useStrings();
  const mounted = useMounted();
  // Said until the dialog closes; a failed copy claims nothing and says so.
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    try {
      await copyText(code);
    } catch {
      // The code stays on screen and selectable, so it can still be copied by hand.
      showSnack(s.copyFailed);
      return;
    }
    // The dialog can be closed while the clipboard is still working, so the label changes only if
    // it is still there.
    if (mounted.current) setCopied(true);
  };
  return (
    <DialogFrame title={s.pairingCode} testID="pos-code-dialog">
      <Text style={[textStyles(p).bodyLarge, { color: p.textSecondary }]}>{s.enterCodeInPos}</Text>
      <Text selectable testID="pos-code" style={[styles.code, { color: p.textPrimary }]}>
        {code}
      </Text>
      <OutlinedButton
        testID="pos-copy-code"
        label={copied ? s.copied : s.copyCode}
        icon={copied ? 'checkmark' : 'copy-outline'}
        onPress={() => void copy()}
      />
      <DialogActions confirmLabel={s.done} onConfirm={close} />
    </DialogFrame>
  );
}

function InfoCard() {
  const p = usePalette();
  const s = useStrings();
  return (
    <GlassCard style={styles.info}>
      <Ionicons name="information-circle-outline" size={20} color={p.textSecondary} />
      <Text style={[textStyles(p).bodyMedium, styles.infoText, { color: p.textSecondary }]}>
        {s.makeCodeInfo}
      </Text>
    </GlassCard>
  );
}

function Devices({ devices, run }: { devices: readonly DeviceToken[]; run: RunWrite }) {
  const app = useAppState();
  const s = useStrings();
  const page = useCenteredPageInsets();

  // The empty state does not use HubSections, so the information card needs a frame of its own
  // here. The padding is the page inset but at least 16: an inset of 0 gives 16, one of 120 gives
  // 120.
  if (devices.length === 0) {
    return (
      <View style={styles.fill}>
        <View
          style={[
            styles.infoFrame,
            { paddingLeft: Math.max(16, page.left), paddingRight: Math.max(16, page.right) },
          ]}
        >
          <InfoCard />
        </View>
        <HubEmpty message={s.noDevices} icon="calculator-outline" />
      </View>
    );
  }

  const revoke = async (device: DeviceToken) => {
    const confirmed = await confirmDialog(
      s.revokeQ(device.label || s.device),
      s.revokeText,
      s.revoke,
    );
    // The demo check follows the question, so a demo user sees what revoking means before being
    // refused. Cancelling ends here without any message.
    if (!confirmed || demoBlock(app)) return;
    await run({
      action: 'revokeToken',
      write: () => app.api.revokeToken(device.id),
      verb: 'delete',
    });
  };

  return (
    <HubSections
      testID="pos-list"
      header={<InfoCard />}
      sections={[{ key: 'devices', title: s.devices, data: devices }]}
      renderRow={(device) => {
        // `||` replaces an empty label as well as a missing one. The same text is the row's title
        // and part of the button's name, as in "Cabut Kasir 2", which keeps the buttons distinct
        // for a screen reader.
        const label = device.label || s.device;
        return (
          <ListRowTile
            testID={`pos-row-${device.id}`}
            leading={<RowIcon name="calculator-outline" color={REGISTER} />}
            title={label}
            subtitle={s.lastUsed(device.lastUse ? lastUseText(device.lastUse, s) : '—')}
            trailing={
              <RowAction
                icon="unlink-outline"
                label={s.revokeNamed(label)}
                onPress={() => void revoke(device)}
                testID={`pos-revoke-${device.id}`}
              />
            }
          />
        );
      }}
    />
  );
}

/**
 * `infoText` takes the width beside the icon, so a long sentence wraps inside the card instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  infoFrame: { paddingTop: 8 },
  info: { flexDirection: 'row', alignItems: 'center' },
  infoText: { flex: 1, marginLeft: 10 },
  code: { ...inter(700), fontSize: 30, letterSpacing: 3, marginTop: 16, marginBottom: 8 },
});
