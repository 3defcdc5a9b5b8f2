import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  EXPENSE_CATEGORIES,
  parseExpenseAmount,
  type ExpenseCategory,
} from '../../data/hub_models';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { GlassSelect, GlassTextField } from '../../glass/glass_fields';
import { SheetPanel, useHoldOpen } from '../../glass/glass_overlay';
import { textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import type { V3Api } from '../../net/api';
import { logWriteFailure, writeFailureText } from '../../widgets/hub_writes';

const OPTIONS = EXPENSE_CATEGORIES.map(([value, label]) => ({ value, label }));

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
  onSaved: () => void;
  close: () => void;
}) {
  const p = usePalette();
  const mounted = useMounted();
  const [category, setCategory] = useState<ExpenseCategory>('RENT');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');
  // Its outcome and what was typed must not be lost to a tap outside.
  useHoldOpen(busy);

  const save = async () => {
    const value = parseExpenseAmount(amount);
    // An amount that is not a positive number is ignored; the sheet stays as it is.
    if (value === null) return;
    setBusy(true);
    setFailure('');
    try {
      await api.createExpense(category, note.trim() || null, value);
      onSaved();
      if (mounted.current) close();
    } catch (e) {
      logWriteFailure('create expense', e);
      if (!mounted.current) return;
      setFailure(writeFailureText(e));
      setBusy(false);
    }
  };

  return (
    <SheetPanel title="Biaya baru" background="background" testID="biaya-sheet">
      <GlassSelect
        label="Kategori"
        options={OPTIONS}
        value={category}
        onChange={setCategory}
        testID="biaya-kategori"
      />
      <GlassTextField
        label="Jumlah"
        prefix="Rp "
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        testID="biaya-jumlah"
        style={styles.gap}
      />
      <GlassTextField
        label="Catatan (opsional)"
        value={note}
        onChangeText={setNote}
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
      <GlassPrimaryButton label="Simpan" onPress={save} busy={busy} style={styles.button} />
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  button: { marginTop: 20 },
});
