/*
 * Draws two wizard steps, the payment choice and the pairing of a cashier phone. Both take their
 * state from the wizard object and send actions back to it, so a finished action shows up as a
 * changed flag, code or done mark on the next render. Pairing moves through three views: a button
 * to mint a code, the code with a waiting line, and a confirmation once the device counts as done.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GlassPrimaryButton } from '../../glass/glass_controls';
import { inter, usePalette } from '../../glass/glass_theme';
import { OutlinedButton } from './setup_fields';
import { NoteText, SetupNote, SetupWell, SkipBar, SmallText } from './setup_widgets';
import type { SetupWizard } from './setup_wizard';
import { useStrings } from '../../i18n/strings';
import { mintDeviceCode } from './device_ops';

/** Cash now; QRIS is set up on the web dashboard. */
export function PaymentStep({ w }: { w: SetupWizard }) {
  const s = useStrings();
  const done = w.doneMap().payment;
  // Compared with true because a flag may be undefined. With paymentConfirmed true and qrisSet
  // undefined this is true, and the cash note replaces the button.
  const cashOnly = w.setupFlags.paymentConfirmed === true && w.setupFlags.qrisSet !== true;
  return (
    <View style={styles.body}>
      {done ? <SetupNote text={s.paymentReady} /> : null}
      <SetupWell>
        <NoteText bold>{s.qrisViaDashboard}</NoteText>
        <SmallText>{s.qrisExplain}</SmallText>
      </SetupWell>
      {cashOnly ? (
        <SetupNote text={s.cashActive} />
      ) : (
        <GlassPrimaryButton
          testID="setupUseCash"
          label={s.useCash}
          icon="cash-outline"
          busy={w.busy}
          onPress={() => void w.confirmFlag({ paymentConfirmed: true })}
        />
      )}
      {done ? null : <SmallText>{s.choosePayment}</SmallText>}
    </View>
  );
}

/**
 * Shown only while a code exists and no device is paired. The code is spoken with a space between
 * its characters, so "AB12" is passed on as "A B 1 2" and is not read as one word. It is also
 * selectable, which allows copying by hand besides the copy button.
 */
function PairingPanel({ w }: { w: SetupWizard }) {
  const p = usePalette();
  const s = useStrings();
  return (
    <SetupWell>
      <NoteText bold>{s.openCashierApp}</NoteText>
      <View style={[styles.codeBox, { backgroundColor: p.surface, borderColor: p.hairline }]}>
        <Text
          testID="setupPairingCode"
          selectable
          style={[styles.code, { color: p.textPrimary }]}
          accessibilityLabel={s.pairingCodeSpoken(w.pairingCode.split('').join(' '))}
        >
          {w.pairingCode}
        </Text>
      </View>
      <OutlinedButton
        testID="setupCopyCode"
        label={w.codeCopied ? s.copied : s.copyCode}
        icon={w.codeCopied ? 'checkmark' : 'copy-outline'}
        onPress={() => void w.copyCode()}
      />
      <View style={styles.waiting}>
        <ActivityIndicator size={15} color={p.accent} />
        <View style={styles.flex}>
          <SmallText>{s.waitingForCashier}</SmallText>
        </View>
      </View>
    </SetupWell>
  );
}

/** Pairs a phone running the cashier app; the poll notices the pairing. */
export function DeviceStep({ w }: { w: SetupWizard }) {
  const s = useStrings();
  // Checked before the pairing code, so a code still held by the wizard does not bring the panel
  // back after pairing. The skip bar goes away as well.
  if (w.doneMap().device) {
    return (
      <SetupNote testID="setupPaired">
        <NoteText bold>{s.cashierPaired}</NoteText>
        <SmallText>{s.cashierPairedNote}</SmallText>
      </SetupNote>
    );
  }
  // An empty pairingCode means none has been minted, so the button shows; any other value switches
  // to the panel. Skipping calls next() and leaves the device undone, which the closing summary
  // then lists as open.
  return (
    <View style={styles.body}>
      <SmallText>{s.deviceIntro}</SmallText>
      {w.pairingCode === '' ? (
        <GlassPrimaryButton
          testID="setupMintCode"
          label={s.mintCode}
          icon="phone-portrait-outline"
          busy={w.busy}
          onPress={() => void mintDeviceCode(w)}
        />
      ) : (
        <PairingPanel w={w} />
      )}
      <SkipBar text={s.noCashierPhone} actionLabel={s.skipForNow} onPress={() => w.next()} />
    </View>
  );
}

/**
 * The waiting text sits in a flex: 1 view so that a long translation wraps beside the spinner and
 * does not run out of the row.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  flex: { flex: 1 },
  codeBox: { borderWidth: 1, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 8 },
  code: { ...inter(700), fontSize: 30, letterSpacing: 6, textAlign: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
