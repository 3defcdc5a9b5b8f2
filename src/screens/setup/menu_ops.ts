import { bulkLines, isForbidden } from './setup_rules';
import type { KeptLine, SetupWizard } from './setup_wizard';
import { LIMITS, nameKey, readWhole, type FieldProblem } from '../../data/field_rules';
import { fieldMessage } from '../../i18n/field_messages';
import { strings } from '../../i18n/strings';
import type { Lang } from '../../data/formats';
import { refusedEntry } from '../../data/service_message';

// The menu step's operations: one item from the form, or a pasted list.

/**
 * The names on the menu, folded the way the menu compares them: what the service listed (read
 * once) and what the wizard added since. Without the list only the added ones are known; the
 * service refuses a duplicate too.
 */
async function menuKeys(w: SetupWizard): Promise<Set<string>> {
  if (w.menuNames === null) {
    try {
      const names = (await w.app.api.products()).map((p) => p.name);
      if (w.open) w.menuNames = names;
    } catch {
      // Left unknown: the next add asks again.
    }
  }
  return new Set([...(w.menuNames ?? []), ...w.addedProducts.map((p) => p.name)].map(nameKey));
}

/** An optional amount: empty is none, anything else must read as whole rupiah. */
const optionalAmount = (text: string, lang: Lang) =>
  text.trim() === '' ? { value: undefined } : readWhole(text, LIMITS.cost, lang);

export async function addProduct(w: SetupWizard): Promise<void> {
  if (!w.requireSession()) return;
  const s = strings();
  const say = (problem: FieldProblem) => fieldMessage(problem, s.field);
  const name = w.texts.prodNameText.trim();
  // One reading for every amount: "-100" is refused, never read as 100.
  const read = readWhole(w.texts.priceText, LIMITS.price, s.lang);
  const cost = optionalAmount(w.texts.costText, s.lang);
  const gojek = optionalAmount(w.texts.gojekText, s.lang);
  const errors = { ...w.fieldErrors };
  for (const key of ['prodName', 'prodPrice', 'prodCost', 'prodGojek'] as const) delete errors[key];
  if (name === '') errors.prodName = s.productNameEmpty;
  if ('problem' in read) {
    const { kind } = read.problem;
    errors.prodPrice =
      kind === 'required' || kind === 'min' ? s.priceNotPositive : say(read.problem);
  }
  if ('problem' in cost) errors.prodCost = say(cost.problem);
  if ('problem' in gojek) errors.prodGojek = say(gojek.problem);
  w.fieldErrors = errors;
  if (!('value' in read) || !('value' in cost) || !('value' in gojek) || name === '') {
    w.changed();
    return;
  }
  const price = read.value;
  const category = w.texts.categoryText.trim();
  await w.longOperation(async () => {
    if ((await menuKeys(w)).has(nameKey(name))) {
      if (w.open) w.fieldErrors = { ...w.fieldErrors, prodName: say({ kind: 'duplicate' }) };
      return;
    }
    try {
      await w.app.api.setupProduct(name, price, cost.value, gojek.value, category || undefined);
    } catch (error) {
      const refused = refusedEntry(error);
      const field = refused && FIELD_OF[refused.field ?? ''];
      if (refused && field) {
        if (w.open) w.fieldErrors = { ...w.fieldErrors, [field]: say(refused.problem) };
      } else w.fail(isForbidden(error) ? s.productForbidden : s.productFailed);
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

/** The form's field a refusal of a service member is said at. */
const FIELD_OF: Record<string, 'prodName' | 'prodPrice' | 'prodCost' | 'prodGojek' | undefined> = {
  name: 'prodName',
  price: 'prodPrice',
  cost: 'prodCost',
  gojekPrice: 'prodGojek',
};

/**
 * Sends the lines that read strictly one after another, showing how far it got. Every other
 * line stays in the field with the reason beside it: no price or name, a price that does not
 * read, a name already on the menu (or earlier in the list), or the service's refusal.
 */
export async function bulkAdd(w: SetupWizard): Promise<void> {
  if (!w.requireSession()) return;
  const s = strings();
  const lines = bulkLines(w.texts.bulkText);
  if (lines.length === 0) return;
  await w.longOperation(async () => {
    const known = await menuKeys(w);
    if (!w.open) return;
    const kept = new Map<number, KeptLine>();
    const toSend: { index: number; name: string; price: bigint }[] = [];
    for (const [index, { line, name, priceText }] of lines.entries()) {
      const keep = (reason: KeptLine['reason']) => kept.set(index, { line, reason });
      if (name === '') keep({ kind: 'noName' });
      else if (name.length > LIMITS.productName) {
        keep({ kind: 'field', problem: { kind: 'tooLong', limit: LIMITS.productName } });
      } else if (priceText === null || priceText === '') keep({ kind: 'noPrice' });
      else {
        const read = readWhole(priceText, LIMITS.price, s.lang);
        if ('problem' in read) keep({ kind: 'field', problem: read.problem });
        else if (known.has(nameKey(name))) keep({ kind: 'duplicate' });
        else {
          known.add(nameKey(name));
          toSend.push({ index, name, price: read.value });
        }
      }
    }
    w.bulkProgress = { done: 0, total: toSend.length };
    w.changed();
    for (const [i, line] of toSend.entries()) {
      try {
        await w.app.api.setupProduct(line.name, line.price);
        if (w.open) {
          w.productCount += 1;
          w.addedProducts = [...w.addedProducts, { name: line.name, price: line.price }];
        }
      } catch (error) {
        const refused = refusedEntry(error);
        const source = lines[line.index]?.line ?? line.name;
        kept.set(line.index, {
          line: source,
          reason: isForbidden(error)
            ? { kind: 'forbidden' }
            : refused
              ? { kind: 'field', problem: refused.problem }
              : { kind: 'failed' },
        });
      }
      if (!w.open) return;
      w.bulkProgress = { done: i + 1, total: toSend.length };
      w.changed();
    }
    w.bulkProgress = null;
    // In the order they were pasted, so a retry needs no retyping.
    const rest = [...kept.entries()].sort(([a], [b]) => a - b).map(([, k]) => k);
    w.bulkKept = rest;
    w.texts.bulkText = rest.map((k) => k.line).join('\n');
    if (rest.some((k) => k.reason.kind === 'forbidden')) w.fail(s.productForbidden);
    else if (rest.length > 0) w.fail(s.bulkKept(rest.length));
  });
}
