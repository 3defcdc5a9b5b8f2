import { refusedEntry } from '../../data/service_message';
import { isForbidden, isPresetType, isValidWa } from './setup_rules';
import type { SetupWizard } from './setup_wizard';
import { strings } from '../../i18n/strings';

// The business step's operations: the type chips, saving the profile, the automatic outlet.

const OUTLET_NAME_MAX = 60;

/** A preset chip: chosen, or cleared when it was already the type. */
export function choosePreset(w: SetupWizard, type: string): void {
  w.customType = false;
  w.businessType = w.businessType === type ? '' : type;
  w.changed();
}

/** The "Lainnya" chip: the user's own type; left only by choosing a preset. */
export function chooseOther(w: SetupWizard): void {
  w.customType = true;
  if (isPresetType(w.businessType)) w.businessType = '';
  w.changed();
}

export async function saveBusiness(w: SetupWizard): Promise<void> {
  if (!w.requireSession()) return;
  const name = w.texts.bizNameText.trim();
  if (name === '') {
    w.fieldErrors = { ...w.fieldErrors, bizName: strings().businessNameEmpty };
    w.changed();
    return;
  }
  delete w.fieldErrors.bizName;
  w.refused = null;
  // The service keeps the profile to the roles it names; for the others the step only adds the
  // first outlet.
  const mayEdit = w.app.active?.writes.has('profile') ?? true;
  const wa = mayEdit ? w.texts.waText.trim() : '';
  if (wa !== '' && !isValidWa(wa)) {
    w.errorNote = strings().waInvalid;
    w.changed();
    return;
  }
  if (w.customType) w.businessType = w.texts.customTypeText.trim();
  let saved = false;
  await w.longOperation(async () => {
    if (mayEdit) {
      try {
        await w.app.api.setupBusiness(name, w.businessType || undefined, wa || undefined);
      } catch (error) {
        const refused = refusedEntry(error);
        if (refused?.field === 'name' && w.open) {
          w.refused = { field: 'bizName', problem: refused.problem };
          return;
        }
        w.fail(isForbidden(error) ? strings().profileForbidden : strings().profileFailed);
        return;
      }
      w.businessSaved = true;
      // The chip shows the name the service now holds.
      void w.app.reloadBusinesses();
      w.hasWaNumber = w.hasWaNumber || isValidWa(wa);
    }
    if (w.branchCount === 0) {
      const outlet = (w.texts.outletNameText.trim() || name).slice(0, OUTLET_NAME_MAX);
      await createOutlet(w, outlet, () => {
        w.outletFailed = true;
      });
    }
    saved = true;
  });
  if (saved && w.open) w.next();
}

/** Another try at the outlet that saving could not create; the name is not cut here. */
export async function retryOutlet(w: SetupWizard): Promise<void> {
  const outlet = w.texts.outletNameText.trim() || w.texts.bizNameText.trim();
  await w.longOperation(() => createOutlet(w, outlet, () => w.fail(strings().outletFailedLater)));
}

async function createOutlet(w: SetupWizard, name: string, onFailure: () => void): Promise<void> {
  try {
    await w.app.api.addBranch(name, w.texts.outletAddressText.trim() || undefined);
  } catch {
    if (w.open) onFailure();
    return;
  }
  if (!w.open) return;
  w.branchCount += 1;
  w.outletMessage = strings().outletCreated(name);
  w.outletFailed = false;
}
