/*
 * Shows a sheet for recording one stock movement and sends it to the service. On opening outside
 * the demo it loads items, branches and levels, and from these and the typed quantity each render
 * works out the level before and after. Saving checks the entry, sends it, refreshes the app's
 * data and then closes; a failure leaves the sheet open with everything typed. The save in
 * progress is also handed to showRecordStockSheet, whose promise waits for it even if the sheet
 * goes away first.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionMode, type AppState } from '../../data/app_state';
import type { Branch } from '../../data/models';
import { QUANTITY_RULES, readQuantity, type QuantityRule } from '../../data/field_rules';
import { qtyText } from '../../data/shopping_list';
import {
  levelAfter,
  levelIn,
  MOVEMENT_KINDS,
  type MovementKind,
  type StockMeta,
} from '../../data/stock';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { GlassSelect, GlassTextField } from '../../glass/glass_fields';
import { SheetPanel, showSheet, showSnack, useHoldOpen } from '../../glass/glass_overlay';
import { GlassSegmented } from '../../glass/glass_segmented';
import { textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { LIMITS } from '../../data/field_rules';
import { fieldMessage } from '../../i18n/field_messages';
import { useStrings } from '../../i18n/strings';
import { refusedEntry } from '../../data/service_message';

/**
 * Purchases and waste take a positive amount, an adjustment takes a sign but not zero, and a count
 * may be zero but not negative. The Record type demands an entry for a newly added kind.
 */
const RULE_OF: Record<MovementKind, QuantityRule> = {
  PURCHASE: QUANTITY_RULES.inOut,
  WASTE: QUANTITY_RULES.inOut,
  ADJUSTMENT: QUANTITY_RULES.adjustment,
  COUNT: QUANTITY_RULES.count,
};

/** A change with its sign always written ("+3", "−2,5"), so a difference reads as one. */
const signed = (qty: number, mark: ',' | '.'): string =>
  qty > 0 ? `+${qtyText(qty, mark)}` : qty < 0 ? `\u2212${qtyText(-qty, mark)}` : '0';

interface SheetProps {
  app: AppState;
  /** The business the sheet records for; nothing is sent once the service acts for another. */
  business: string;
  /**
   * Removes the sheet without regard to a save in progress; the controls that lead here are
   * blocked by saving.
   */
  close: () => void;
  /** Told of a save under way, so the sheet's caller can wait for it after a dismissal. */
  onSaving: (save: Promise<unknown>) => void;
}

function RecordStockSheet({ app, business, close, onSaving }: SheetProps) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const mounted = useMounted();
  const demo = app.mode === SessionMode.demo;
  const [typeIndex, setTypeIndex] = useState(0);
  // The raw text, never corrected. It is read again at each render, so a change of kind judges the
  // same text by that kind's rule.
  const [typed, setTyped] = useState('');
  const [noteText, setNoteText] = useState('');
  // True from the first render outside the demo, so the save button has no handler before the
  // lists arrive. The demo loads nothing and must not start with a spinner.
  const [loadingMeta, setLoadingMeta] = useState(!demo);
  const [metaFailed, setMetaFailed] = useState(false);
  // Its value is not read anywhere; raising it makes the loading effect run again.
  const [metaTry, setMetaTry] = useState(0);
  const [saving, setSaving] = useState(false);
  // A tap outside or system back must not lose the save's outcome and what was typed.
  useHoldOpen(saving);
  const [meta, setMeta] = useState<StockMeta | null>(null);
  const [chosenItemId, setChosenItemId] = useState<string | null>(null);
  const [chosenBranchId, setChosenBranchId] = useState<string | null>(null);
  const messages = useStrings().field;
  // Why the quantity was refused ("Stok tidak cukup: tercatat …"), shown at it until the
  // movement is changed.
  const [qtyError, setQtyError] = useState('');
  const [noteError, setNoteError] = useState('');
  // Wraps a setter so that changing the kind, item, branch or quantity also clears the refusal
  // shown at the quantity, which was about the previous movement. The note is not wrapped, because
  // it has no bearing on that refusal.
  const changing =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setQtyError('');
    };

  // _loadMeta: a failure says so, with another try.
  useEffect(() => {
    if (demo) return;
    app.api.stockMeta().then(
      (meta) => {
        // The sheet can be closed before the answer comes, and then there is no state left to
        // update.
        if (!mounted.current) return;
        setMeta(meta);
        // Preselects the first entry. An empty list leaves null, which _save later answers with a
        // request to choose.
        setChosenItemId(meta.items[0]?.id ?? null);
        // With one branch no drop-down is drawn, so this line is what sets the branch.
        setChosenBranchId(meta.branches[0]?.id ?? null);
        setLoadingMeta(false);
      },
      () => {
        if (!mounted.current) return;
        setMetaFailed(true);
        setLoadingMeta(false);
      },
    );
  }, [app, demo, mounted, metaTry]);

  // Puts the spinner back in place of the failure text and starts another load. Without the raised
  // counter the effect would not run, and the spinner would stay.
  const retryMeta = () => {
    setMetaFailed(false);
    setLoadingMeta(true);
    setMetaTry((n) => n + 1);
  };

  // The index comes from the segmented control, so the labels in s.movementKinds have to follow
  // the order of MOVEMENT_KINDS. The fallback covers an index outside the list.
  const kind = MOVEMENT_KINDS[typeIndex] ?? 'PURCHASE';
  const metaItems = meta?.items ?? [];
  const metaBranches: readonly Branch[] = meta?.branches ?? [];
  // Empty while no item is known; amount then writes the bare number without a trailing space.
  const unit = metaItems.find((i) => i.id === chosenItemId)?.unit ?? '';
  const amount = (qty: string) => (unit ? `${qty} ${unit}` : qty);
  // Null means that the level is unknown, as in the demo or before loading, and differs from a
  // level of 0. That is why later tests compare with null and not by truthiness.
  const before =
    meta && chosenItemId !== null && chosenBranchId !== null
      ? levelIn(meta, chosenItemId, chosenBranchId)
      : null;
  // Holds either a value or a problem. The language matters because "1.5" is one and a half in
  // English but refused in Indonesian, where the point groups thousands.
  const read = readQuantity(typed, RULE_OF[kind], s.lang);
  // For a count this is the typed level itself; otherwise it is the recorded level changed by the
  // quantity, such as 3.5 with an adjustment of -1.25 giving 2.25.
  const after = before !== null && 'value' in read ? levelAfter(kind, before, read.value) : null;

  // The checks run in a fixed order: quantity, shortage, demo, choices, business. The quantity
  // comes first so that the demo refuses bad entries as well, and the business comes last,
  // directly before sending.
  const _save = async () => {
    if ('problem' in read) {
      setQtyError(fieldMessage(read.problem, messages));
      return;
    }
    // The service would refuse it too; said here with the level the sheet shows.
    if (before !== null && after !== null && after < 0) {
      setQtyError(s.stockShort(amount(qtyText(before, s.decimalMark))));
      return;
    }
    const qty = read.value;
    if (demo) {
      close();
      showSnack(s.movementRecordedDemo);
      return;
    }
    if (chosenItemId === null || chosenBranchId === null) {
      showSnack(s.pickItemAndBranch);
      return;
    }
    // Compared at the moment of saving, since the acting business may have changed while the sheet
    // was open. The sheet stays open, so the save can be repeated.
    if (app.actingFor !== business) {
      showSnack(s.switchUnconfirmed);
      return;
    }
    // From here until a failure resets it, the cancel button is disabled, the save button is busy
    // and the sheet is held open.
    setSaving(true);
    const note = noteText.trim();
    // Kept apart from the promise derived below: this one is awaited for its failure, while the
    // derived one turns that failure into a normal end for whoever waits on it.
    const request = app.api.recordStockMovement(
      chosenBranchId,
      chosenItemId,
      note || null,
      kind,
      qty,
    );
    // Settles either way; the dashboard refresh reports its own failures.
    const save = request.then(
      () => app.refresh(),
      () => undefined,
    );
    // Handed over before the first await, so the caller already has it if the sheet disappears
    // during the request.
    onSaving(save);
    try {
      await request;
    } catch (failure) {
      // Without a mounted sheet there is no field to show the failure at, so it ends here quietly.
      if (!mounted.current) return;
      // A rejected session has already taken the app to sign-in.
      if (app.mode === SessionMode.loggedOut) {
        close();
        return;
      }
      // Everything typed stays, so the owner can try again.
      setSaving(false);
      // A refusal that names the quantity or the note is shown at that field. One with wording but
      // another field goes to a snack, and any other failure gets the general message.
      const refused = refusedEntry(failure);
      const text = refused ? fieldMessage(refused.problem, messages) : null;
      if (text && refused?.field === 'qty') setQtyError(text);
      else if (text && refused?.field === 'note') setNoteError(text);
      else showSnack(text ?? s.saveFailedPlain);
      return;
    }
    // Waits for the refresh as well, so the sheet stays busy until it ends and the confirmation
    // appears after the data was reloaded.
    await save;
    if (!mounted.current) return;
    close();
    showSnack(s.movementSaved);
  };

  return (
    <SheetPanel title={s.recordStockMovement} testID="record-stock-sheet">
      <View style={styles.kinds}>
        <GlassSegmented
          segments={s.movementKinds}
          selectedIndex={typeIndex}
          onSelect={changing(setTypeIndex)}
        />
      </View>
      {loadingMeta ? (
        <ActivityIndicator
          style={styles.spinner}
          color={p.accent}
          accessibilityLabel={s.spinnerLabel}
        />
      ) : metaFailed ? (
        <View style={styles.metaFailed} testID="stock-meta-failed">
          <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{s.choicesFailed}</Text>
          <Pressable accessibilityRole="button" onPress={retryMeta} style={styles.retry}>
            <Text style={[t.labelLarge, { color: p.accentDeep }]}>{s.retry}</Text>
          </Pressable>
        </View>
      ) : !demo && metaItems.length > 0 ? (
        <>
          <GlassSelect
            label={s.item}
            options={metaItems.map((i) => ({ value: i.id, label: i.name }))}
            value={chosenItemId}
            onChange={changing(setChosenItemId)}
            testID="stock-item-choice"
          />
          {metaBranches.length > 1 ? (
            <GlassSelect
              label={s.branch}
              options={metaBranches.map((b) => ({ value: b.id, label: b.name }))}
              value={chosenBranchId}
              onChange={changing(setChosenBranchId)}
              testID="stock-branch-choice"
            />
          ) : null}
        </>
      ) : null}
      <GlassTextField
        label={
          kind === 'COUNT' ? s.countedAmount : kind === 'ADJUSTMENT' ? s.adjustmentAmount : s.amount
        }
        placeholder={kind === 'ADJUSTMENT' ? s.adjustmentHint : undefined}
        value={typed}
        onChangeText={changing(setTyped)}
        // A phone's decimal pad has no minus sign.
        keyboardType={kind === 'ADJUSTMENT' ? 'numbers-and-punctuation' : 'decimal-pad'}
        error={qtyError || undefined}
        testID="stock-qty"
      />
      {before !== null ? (
        <View style={styles.level} testID="stock-level">
          <Text style={[t.bodySmall, { color: p.textSecondary }]} testID="stock-level-before">
            {s.levelRecorded(amount(qtyText(before, s.decimalMark)))}
          </Text>
          {after !== null ? (
            <Text style={[t.bodySmall, { color: p.textSecondary }]} testID="stock-level-change">
              {kind === 'COUNT'
                ? s.levelDifference(amount(signed(after - before, s.decimalMark)))
                : s.levelBecomes(amount(qtyText(after, s.decimalMark)))}
            </Text>
          ) : null}
        </View>
      ) : null}
      <GlassTextField
        label={s.noteOptional}
        value={noteText}
        onChangeText={(text) => {
          // Editing the note clears the note's own error; a refusal of the quantity stays in view.
          setNoteText(text);
          setNoteError('');
        }}
        maxLength={LIMITS.note}
        error={noteError || undefined}
        testID="stock-note"
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.cancel}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={close}
          style={styles.cancel}
        >
          <Text style={[t.labelLarge, { color: p.textSecondary }]}>{s.cancel}</Text>
        </Pressable>
        <GlassPrimaryButton
          label={s.save}
          // Nothing to record into until the items and branches are known.
          onPress={metaFailed || loadingMeta ? undefined : () => void _save()}
          busy={saving}
          style={styles.save}
          testID="stock-save"
        />
      </View>
    </SheetPanel>
  );
}

/**
 * Shows the movement sheet; completes once it has closed, whatever the outcome, and after a
 * save still under way when it was dismissed, so that a reload then sees the movement.
 */
export async function showRecordStockSheet(app: AppState, business: string): Promise<void> {
  // Already resolved at the start, so closing the sheet without saving adds no wait.
  let pending: Promise<unknown> = Promise.resolve();
  await showSheet<void>((close) => (
    <RecordStockSheet
      app={app}
      business={business}
      close={() => close()}
      onSaving={(save) => (pending = save)}
    />
  ));
  // Read after the sheet has closed, when a save would have replaced the initial value. After a
  // failed try and a retry this is the latest save; the earlier one had already ended.
  await pending;
}

/**
 * The negative top margin of level draws the recorded level closer to the quantity field it
 * belongs to.
 */
const styles = StyleSheet.create({
  kinds: { marginBottom: 16 },
  level: { marginTop: -4, marginBottom: 12, gap: 2 },
  spinner: { paddingVertical: 16 },
  metaFailed: { paddingVertical: 8 },
  retry: { alignSelf: 'flex-start', paddingVertical: 10, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  cancel: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  save: { flex: 1 },
});
