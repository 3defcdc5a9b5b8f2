/*
 * Collects one new expense and sends it to the service. Typed text stays as strings in state until
 * saving, when the amount and then the day are checked locally; only if both pass is the request
 * made. A refusal from the service is routed back to the field it concerns, and anything else
 * appears above the button. While the request runs the sheet is held open, yet the code still
 * handles being unmounted before the answer arrives.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { groupTyped, LIMITS, readWhole } from '../../data/field_rules';
import {
  EXPENSE_CATEGORIES,
  expenseDayRefusal,
  localDay,
  MONTHLY_CATEGORIES,
  type ExpenseCategory,
} from '../../data/hub_models';
import { GlassSwitch } from '../../glass/glass_switch';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { GlassSelect, GlassTextField } from '../../glass/glass_fields';
import { SheetPanel, useHoldOpen } from '../../glass/glass_overlay';
import { textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { fieldMessage } from '../../i18n/field_messages';
import type { V3Api } from '../../data/service_api';
import { refusedEntry } from '../../data/service_message';
import { logWriteFailure, writeFailureText } from '../../widgets/hub_writes';
import { useStrings } from '../../i18n/strings';
import { ExpenseDayField, refusalText } from './expense_day_field';

/**
 * "Biaya baru": once the service has the expense it reports it (even when the sheet was
 * dismissed meanwhile) and closes; a failure keeps the input and says what failed.
 */
export function BiayaSheet({
  api,
  onSaved,
  close,
}: {
  api: V3Api;
  /**
   * Called once the service has accepted the expense, before `close` and even if the sheet is
   * already gone, so the callback must not rely on the sheet being on screen.
   */
  onSaved: () => void;
  close: () => void;
}) {
  const p = usePalette();
  const s = useStrings();
  const mounted = useMounted();
  const options = EXPENSE_CATEGORIES.map((value) => ({ value, label: s.expenseCategories[value] }));
  // An everyday purchase, not a monthly cost: rent picked by mistake would be spread over a month.
  const [category, setCategory] = useState<ExpenseCategory>('SUPPLIES');
  const messages = useStrings().field;
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [monthlyMark, setMonthlyMark] = useState(false);
  // Rent and wages are monthly whatever is marked.
  const alwaysMonthly = MONTHLY_CATEGORIES.includes(category);
  // Kept in state rather than worked out on each render, so the day field's bounds stay put while
  // the user types and move only when `save` sets a new today. The chosen day starts out equal to
  // it.
  const [today, setToday] = useState(() => localDay(new Date()));
  const [day, setDay] = useState(today);
  const [dayError, setDayError] = useState('');
  const [busy, setBusy] = useState(false);
  // Holds only failures that belong to neither the amount nor the note; those two have their own
  // error text.
  const [failure, setFailure] = useState('');
  // Its outcome and what was typed must not be lost to a tap outside.
  useHoldOpen(busy);
  // Each says why its field was refused, until the field is changed.
  const [amountError, setAmountError] = useState('');
  const [noteError, setNoteError] = useState('');

  // Checks run in order and stop at the first problem, so a bad amount hides a bad day until the
  // amount is corrected. Both early returns come before `busy` is set, which leaves the form
  // usable.
  const save = async () => {
    // Whole rupiah, typed as grouped digits like a price.
    const read = readWhole(amount, LIMITS.expenseAmount, s.lang);
    // readWhole gives back either a problem or a value; past this check `read.value` is there to
    // be sent.
    if ('problem' in read) {
      setAmountError(fieldMessage(read.problem, messages));
      return;
    }
    // The sheet may have stayed open past midnight: the bounds are those of the day of saving.
    const now = localDay(new Date());
    // The new state is visible only from the next render, so the check below uses `now` and not
    // `today`. Setting it still matters: the day field then steps within the same bounds that
    // refused the day. For example, a day that was exactly at the oldest limit before midnight is
    // one day further back after it.
    setToday(now);
    const refusal = expenseDayRefusal(day, now);
    if (refusal) {
      setDayError(refusalText(refusal, s));
      return;
    }
    // Set before the request so that the hold on the sheet covers the whole wait. The previous
    // failure is cleared at the same time, so an old message does not sit beside a new attempt.
    setBusy(true);
    setFailure('');
    try {
      // A note of only spaces is trimmed to nothing and sent as null. The monthly flag is sent as
      // false for a category that is always monthly, even though its switch shows on: the category
      // alone decides there, and the flag carries only the user's own choice.
      await api.createExpense(
        category,
        note.trim() || null,
        Number(read.value),
        day,
        !alwaysMonthly && monthlyMark,
      );
      // `busy` is not reset on success, because the sheet is about to close. If it was dismissed
      // during the wait, `close` is skipped.
      onSaved();
      if (mounted.current) close();
    } catch (e) {
      // Logged before the mounted check, so a failure is recorded even when there is no sheet left
      // to show it.
      logWriteFailure('create expense', e);
      if (!mounted.current) return;
      setBusy(false);
      // A refusal tied to the amount or the note lands under that field. A refusal of any other
      // field, or an error that is no refusal at all, goes to the general message.
      const refused = refusedEntry(e);
      const text = refused ? fieldMessage(refused.problem, messages) : writeFailureText(e);
      if (refused?.field === 'amount') setAmountError(text);
      else if (refused?.field === 'note') setNoteError(text);
      else setFailure(text);
    }
  };

  // The switch shows on and locked while the category is always monthly, but the user's own mark
  // is kept apart. Marking supplies as monthly, moving to rent and back again therefore finds the
  // mark still on.
  return (
    <SheetPanel title={s.newExpense} background="background" testID="biaya-sheet">
      <GlassSelect
        label={s.category}
        options={options}
        value={category}
        onChange={setCategory}
        testID="biaya-kategori"
      />
      <GlassTextField
        label={s.amount}
        prefix="Rp "
        value={amount}
        onChangeText={(text) => {
          // The previous amount is passed along with the new text, so grouping can compare the
          // two. The error goes with the first change, since it described the old value.
          setAmount(groupTyped(text, amount, s.lang));
          setAmountError('');
        }}
        keyboardType="number-pad"
        error={amountError || undefined}
        testID="biaya-jumlah"
        style={styles.gap}
      />
      <ExpenseDayField
        day={day}
        today={today}
        onChange={(next) => {
          setDay(next);
          setDayError('');
        }}
        error={dayError || undefined}
      />
      <View style={[styles.gap, styles.monthly]}>
        <View style={styles.monthlyText}>
          <Text style={textStyles(p).bodyLarge}>{s.monthlyCost}</Text>
          <Text style={[textStyles(p).bodySmall, { color: p.textSecondary }]}>
            {alwaysMonthly ? s.monthlyAlways : s.monthlyCostHint}
          </Text>
        </View>
        <GlassSwitch
          testID="biaya-bulanan"
          accessibilityLabel={s.monthlyCost}
          value={alwaysMonthly || monthlyMark}
          disabled={alwaysMonthly}
          onValueChange={setMonthlyMark}
        />
      </View>
      <GlassTextField
        label={s.noteOptional}
        value={note}
        onChangeText={(text) => {
          setNote(text);
          setNoteError('');
        }}
        maxLength={LIMITS.note}
        error={noteError || undefined}
        testID="biaya-catatan"
        style={styles.gap}
      />
      {failure ? (
        <Text
          accessibilityLiveRegion="polite"
          testID="biaya-sheet-error"
          style={[textStyles(p).bodyMedium, styles.gap, { color: p.negative }]}
        >
          {failure}
        </Text>
      ) : null}
      <GlassPrimaryButton label={s.save} onPress={save} busy={busy} style={styles.button} />
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  monthly: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  monthlyText: { flex: 1, gap: 2 },
  button: { marginTop: 20 },
});
