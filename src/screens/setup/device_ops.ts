import { isForbidden } from './setup_rules';
import type { SetupWizard } from './setup_wizard';
import { strings } from '../../i18n/strings';

/** A one-time pairing code for a cashier phone; showing it starts the pairing poll. */
export async function mintDeviceCode(w: SetupWizard): Promise<void> {
  if (!w.requireSession()) return;
  await w.longOperation(async () => {
    try {
      const code = await w.app.api.mintToken('HP Kasir', true);
      if (code !== '') w.pairingCode = code;
      else w.fail(strings().codeFailed);
    } catch (error) {
      const s = strings();
      w.fail(isForbidden(error) ? s.codeForbidden : s.codeFailed);
    }
  });
  if (w.open) w.maybeStartPolling();
}
