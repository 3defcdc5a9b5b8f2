import { bulkLines, digitsValue, isForbidden, isValidLine } from './setup_rules';
import type { SetupWizard, TextKey } from './setup_wizard';
import { LIMITS, readWhole } from '../../data/field_rules';
import { fieldMessage } from '../../i18n/field_messages';
import { strings } from '../../i18n/strings';

// The menu step's operations: one item from the form, or a pasted list.

export async function addProduct(w: SetupWizard): Promise<void> {
  if (!w.requireSession()) return;
  const s = strings();
  const name = w.texts.prodNameText.trim();
  // Grouped digits only: "-100" is refused, never read as 100.
  const read = readWhole(w.texts.priceText, LIMITS.price);
  const errors = { ...w.fieldErrors };
  delete errors.prodName;
  delete errors.prodPrice;
  if (name === '') errors.prodName = s.productNameEmpty;
  else if ('problem' in read) {
    const { kind } = read.problem;
    errors.prodPrice =
      kind === 'required' || kind === 'min'
        ? s.priceNotPositive
        : fieldMessage(read.problem, strings().field);
  }
  w.fieldErrors = errors;
  if (errors.prodName || !('value' in read)) {
    w.changed();
    return;
  }
  const price = read.value;
  const optional = (key: TextKey) => {
    const value = digitsValue(w.texts[key]);
    return value >= 1n ? value : undefined;
  };
  const category = w.texts.categoryText.trim();
  await w.longOperation(async () => {
    try {
      await w.app.api.setupProduct(
        name,
        price,
        optional('costText'),
        optional('gojekText'),
        category || undefined,
      );
    } catch (error) {
      w.fail(isForbidden(error) ? s.productForbidden : s.productFailed);
      return;
    }
    if (!w.open) return;
    w.productCount += 1;
    w.addedProducts = [...w.addedProducts, { name, price }];
    // The category stays for the next item.
    for (const key of ['prodNameText', 'priceText', 'costText', 'gojekText'] as const) {
      w.texts[key] = '';
    }
    w.outletMessage = '';
  });
}

/** Sends the valid lines strictly one after another, showing how far it got. */
export async function bulkAdd(w: SetupWizard): Promise<void> {
  if (!w.requireSession()) return;
  const s = strings();
  const lines = bulkLines(w.texts.bulkText);
  if (lines.length === 0) return;
  const valid = lines.filter(isValidLine);
  await w.longOperation(async () => {
    let added = 0;
    let refused = false;
    const failed: string[] = [];
    w.bulkProgress = { done: 0, total: valid.length };
    for (const [i, line] of valid.entries()) {
      try {
        await w.app.api.setupProduct(line.name, line.price);
        added += 1;
        if (w.open) {
          w.productCount += 1;
          w.addedProducts = [...w.addedProducts, { name: line.name, price: line.price }];
        }
      } catch (error) {
        failed.push(line.line);
        refused = refused || isForbidden(error);
      }
      if (!w.open) return;
      w.bulkProgress = { done: i + 1, total: valid.length };
      w.changed();
    }
    w.bulkProgress = null;
    // Lines the service did not take stay in the field, so a retry needs no retyping.
    w.texts.bulkText = failed.join('\n');
    if (failed.length > 0) {
      w.fail(refused ? s.productForbidden : s.bulkFailed(failed.length));
    } else if (added === 0) {
      w.fail(s.bulkNoneValid);
    }
  });
}
