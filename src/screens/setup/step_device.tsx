import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GlassPrimaryButton } from '../../glass/glass_controls';
import { inter, usePalette } from '../../glass/glass_theme';
import { OutlinedButton } from './setup_fields';
import { NoteText, SetupNote, SetupWell, SkipBar, SmallText } from './setup_widgets';
import type { SetupWizard } from './setup_wizard';

/** Cash now; QRIS is set up on the web dashboard. */
export function PaymentStep({ w }: { w: SetupWizard }) {
  const done = w._doneMap().payment;
  const cashOnly = w.setupFlags.paymentConfirmed === true && w.setupFlags.qrisSet !== true;
  return (
    <View style={styles.body}>
      {done ? <SetupNote text="Pembayaran telah siap." /> : null}
      <SetupWell>
        <NoteText bold>QRIS dapat diunggah lewat dashboard</NoteText>
        <SmallText>
          QRIS diatur lewat dashboard: unggah foto atau sambungkan Midtrans atau Xendit. Di sini,
          mulai tunai dahulu agar kasir bisa langsung berjualan.
        </SmallText>
      </SetupWell>
      {cashOnly ? (
        <SetupNote text="Tunai aktif. QRIS bisa ditambah lewat dashboard." />
      ) : (
        <GlassPrimaryButton
          testID="setupUseCash"
          label="Gunakan tunai dahulu"
          icon="cash-outline"
          busy={w.busy}
          onPress={() => void w._confirmFlag({ paymentConfirmed: true })}
        />
      )}
      {done ? null : (
        <SmallText>
          Pilih pembayaran untuk lanjut: tunai dahulu, atau atur QRIS lewat dashboard.
        </SmallText>
      )}
    </View>
  );
}

function PairingPanel({ w }: { w: SetupWizard }) {
  const p = usePalette();
  return (
    <SetupWell>
      <NoteText bold>Buka aplikasi Kasir, lalu masukkan kode ini:</NoteText>
      <View style={[styles.codeBox, { backgroundColor: p.surface, borderColor: p.hairline }]}>
        <Text
          testID="setupPairingCode"
          selectable
          style={[styles.code, { color: p.textPrimary }]}
          accessibilityLabel={`Kode sambung ${w.pairingCode.split('').join(' ')}`}
        >
          {w.pairingCode}
        </Text>
      </View>
      <OutlinedButton
        testID="setupCopyCode"
        label={w.codeCopied ? 'Tersalin' : 'Salin kode'}
        icon={w.codeCopied ? 'checkmark' : 'copy-outline'}
        onPress={() => void w.copyCode()}
      />
      <View style={styles.waiting}>
        <ActivityIndicator size={15} color={p.accent} />
        <View style={styles.flex}>
          <SmallText>Menunggu HP kasir. Status berubah otomatis setelah terhubung.</SmallText>
        </View>
      </View>
    </SetupWell>
  );
}

/** Pairs a phone running the cashier app; the poll notices the pairing. */
export function DeviceStep({ w }: { w: SetupWizard }) {
  if (w._doneMap().device) {
    return (
      <SetupNote testID="setupPaired">
        <NoteText bold>HP kasir tersambung</NoteText>
        <SmallText>
          Kasir siap berjualan. Untuk struk, pasang printer Bluetooth lewat aplikasi POS.
        </SmallText>
      </SetupNote>
    );
  }
  return (
    <View style={styles.body}>
      <SmallText>
        Buat kode, lalu masukkan pada aplikasi POS Pavrelo di HP kasir. Boleh HP yang sama atau
        berbeda.
      </SmallText>
      {w.pairingCode === '' ? (
        <GlassPrimaryButton
          testID="setupMintCode"
          label="Buat kode sambung kasir"
          icon="phone-portrait-outline"
          busy={w.busy}
          onPress={() => void w._mintDeviceCode()}
        />
      ) : (
        <PairingPanel w={w} />
      )}
      <SkipBar
        text="Belum memegang HP kasir?"
        actionLabel="Lewati, pasang nanti"
        onPress={() => w._next()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  flex: { flex: 1 },
  codeBox: { borderWidth: 1, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 8 },
  code: { ...inter(700), fontSize: 30, letterSpacing: 6, textAlign: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
