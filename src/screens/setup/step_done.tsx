/*
 * Sums up the setup as a list of ticked and open rows and offers the way out through the wizard's
 * finish. Ticks come from one doneMap reading per render, while the wording also draws on counts,
 * flags and the typed WhatsApp number. Nothing is changed or saved here until the button is
 * pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { GlassPrimaryButton } from '../../glass/glass_controls';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import type { SetupWizard } from './setup_wizard';
import { useStrings } from '../../i18n/strings';

/**
 * The row is one accessible element, so a screen reader gets the text and the checked state
 * together and does not stop at the icon. The testID differs by state, which lets a test count
 * done and open rows.
 */
function CheckRow({ done, text }: { done: boolean; text: string }) {
  const p = usePalette();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={text}
      accessibilityState={{ checked: done }}
      testID={done ? 'setupCheckDone' : 'setupCheckOpen'}
    >
      <View style={[styles.badge, { backgroundColor: done ? p.accent : p.fill }]}>
        <Ionicons
          name={done ? 'checkmark' : 'ellipse-outline'}
          size={14}
          color={done ? p.onAccent : p.textTertiary}
        />
      </View>
      <Text style={[textStyles(p).bodyMedium, styles.flex]}>{text}</Text>
    </View>
  );
}

/** The closing summary: what is ready, what is left, and the way to the dashboard. */
export function DoneStep({ w }: { w: SetupWizard }) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const done = w.doneMap();
  // WhatsApp is left out because it is optional: with the other four done the heading says
  // complete, even if the WhatsApp row is still open.
  const complete = done.business && done.product && done.payment && done.device;
  const flags = w.setupFlags;
  const wa = w.texts.waText.trim();
  // The sentence doubles as the React key below, so no two rows may have the same text. For
  // payment, QRIS wins over the cash confirmation, and with neither the row says later. A done
  // WhatsApp row names the number only if the trimmed text is not empty.
  const rows: [boolean, string][] = [
    [done.business, s.doneBusiness(w.branchCount)],
    [done.product, s.doneMenu(w.productCount)],
    [
      done.payment,
      w.hasQris || flags.qrisSet === true
        ? s.donePayQrisCash
        : flags.paymentConfirmed === true
          ? s.donePayCash
          : s.donePayLater,
    ],
    [done.device, done.device ? s.doneCashier : s.doneCashierLater],
    [done.whatsapp, done.whatsapp ? (wa === '' ? s.doneWa : s.doneWaNumber(wa)) : s.doneWaLater],
  ];
  return (
    <View style={styles.body}>
      <View style={[styles.summary, { backgroundColor: p.fill }]}>
        <Text style={[t.titleMedium, inter(700)]}>
          {complete ? s.setupComplete : s.almostReady}
        </Text>
        <Text style={t.bodySmall}>{complete ? s.completeNote : s.almostNote}</Text>
      </View>
      <View style={styles.list}>
        {rows.map(([isDone, text]) => (
          <CheckRow key={text} done={isDone} text={text} />
        ))}
      </View>
      <GlassPrimaryButton
        testID="setupOpenDashboard"
        label={s.openDashboard}
        icon="arrow-forward"
        onPress={() => void w.finish()}
      />
    </View>
  );
}

/**
 * The badge radius is half its width of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { gap: 16 },
  flex: { flex: 1 },
  summary: { borderRadius: 16, padding: 14, gap: 4 },
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
