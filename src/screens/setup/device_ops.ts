import { isForbidden } from './setup_rules';
import type { SetupWizard } from './setup_wizard';

const FAILED = 'Gagal membuat kode sambung. Silakan coba lagi.';

/** A one-time pairing code for a cashier phone; showing it starts the pairing poll. */
export async function mintDeviceCode(w: SetupWizard): Promise<void> {
  if (!w._requireSession()) return;
  await w.longOperation(async () => {
    try {
      const code = await w.app.api.mintToken('HP Kasir', true);
      if (code !== '') w.pairingCode = code;
      else w.fail(FAILED);
    } catch (error) {
      w.fail(
        isForbidden(error) ? 'Hanya pemilik/manajer yang dapat membuat kode sambung.' : FAILED,
      );
    }
  });
  if (w.open) w._maybeStartPolling();
}
