/*
 * Builds a sheet that proposes how much of each marked stock item to buy for one branch and hands
 * the ticked lines to WhatsApp as text. The outer component holds the chosen branch; the inner one
 * loads that branch's movements, turns them into suggestions and keeps the user's edits apart from
 * them. Each render merges edits over suggestions, so what is shown, what is checked and what is
 * sent come from the same choices. Movements must have loaded before anything can be ticked or
 * sent.
 */
import type { Lang } from '../../data/formats';
import Ionicons from '@expo/vector-icons/Ionicons';
import { logWriteFailure } from '../../widgets/hub_writes';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SessionMode, type AppState } from '../../data/app_state';
import { roundHalfAway } from '../../data/coerce';
import { QUANTITY_RULES, readQuantity, type QuantityReading } from '../../data/field_rules';
import type { StockSnapshot } from '../../data/stock';
import { demoMovements } from '../../data/stock_demo';
import {
  dailyUse,
  orderMessage,
  qtyText,
  restockRows,
  suggestQuantity,
  USE_TAKE,
  type OrderLine,
  type RestockRow,
  type Suggestion,
} from '../../data/shopping_list';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { GlassTextField } from '../../glass/glass_fields';
import { SheetPanel, showSheet, showSnack } from '../../glass/glass_overlay';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { fieldMessage } from '../../i18n/field_messages';
import { useStrings, type AppStrings } from '../../i18n/strings';
import { sendToWhatsApp } from '../../platform/whatsapp';
import { BranchChooser } from './stock_choosers';

/**
 * One item as loaded. The daily rate is kept beside the suggestion because the row prints it even
 * when no quantity can be suggested.
 */
interface Line {
  readonly row: RestockRow;
  readonly perDay: number;
  readonly suggestion: Suggestion;
}

/**
 * What the user sees in one row. The quantity stays raw text, so half-typed or unreadable input
 * survives a render; quantityOf turns it into a number when one is needed.
 */
interface Choice {
  readonly ticked: boolean;
  readonly text: string;
}

/**
 * The demo answers at once with one list that depends on neither item nor branch; loadLines hands
 * the branch id to dailyUse along with either kind of list.
 */
const movementsOf = (app: AppState, itemId: string, branchId: string) =>
  app.mode === SessionMode.demo
    ? Promise.resolve(demoMovements())
    : app.api.branchMovements(itemId, branchId, USE_TAKE);

/** Every marked item's suggestion at the branch, from its own movements there. */
async function loadLines(app: AppState, snapshot: StockSnapshot, branchId: string) {
  const rows = restockRows(snapshot, branchId);
  // The requests run side by side, and Promise.all keeps their order, so lists[i] belongs to
  // rows[i]. One rejected request rejects the whole load: there is no partly filled list.
  const lists = await Promise.all(rows.map((r) => movementsOf(app, r.item.id, branchId)));
  // Taken once, so that all rows are measured against the same moment.
  const now = new Date();
  return rows.map((row, i): Line => {
    const use = dailyUse(lists[i] ?? [], branchId, now);
    // For example, 14 L sold over 14 days is 1 L a day: 7 L for a week, less 1 L on hand, suggests
    // 6 L.
    return { row, perDay: use.perDay, suggestion: suggestQuantity(use, row.onHand, row.item.unit) };
  });
}

// Written the way the field reads it back: "2,5", "2.5" in English.
const firstChoice = (line: Line, mark: ',' | '.'): Choice =>
  line.suggestion.kind === 'qty'
    ? { ticked: true, text: qtyText(line.suggestion.qty, mark) }
    : { ticked: false, text: '' };

/**
 * A suggested quantity needs no note because it already stands in the field. The other kinds start
 * with an empty, unticked row, and the note gives the reason. With no default case, strict type
 * checking reports a new kind that is not handled here.
 */
function suggestionNote(suggestion: Suggestion, s: AppStrings): string | null {
  switch (suggestion.kind) {
    case 'qty':
      return null;
    case 'covered':
      return s.covered;
    case 'noUse':
      return s.noUse;
    case 'littleHistory':
      return s.littleHistory(suggestion.days);
  }
}

/** A ticked line's quantity: null when left empty (sent without one), else its reading. */
function quantityOf(choice: Choice, lang: Lang): QuantityReading | null {
  // Text of spaces alone counts as empty too, which is allowed and differs from text that cannot
  // be read.
  if (!choice.text.trim()) return null;
  // The language decides what a dot means: in Indonesian "1.000" reads as 1000, while "1.5" comes
  // back as a problem.
  return readQuantity(choice.text, QUANTITY_RULES.inOut, lang);
}

/**
 * Empty, absent and unreadable all become null here, so the caller has to rule out unreadable
 * quantities first; the send button does that through `readable`.
 */
const valueOf = (read: QuantityReading | null | undefined): number | null =>
  read && 'value' in read ? read.value : null;

/** One branch's lines: loaded when shown, ticks and quantities kept while it is. */
function BranchLines({
  app,
  snapshot,
  businessName,
  branchId,
}: {
  app: AppState;
  snapshot: StockSnapshot;
  businessName: string;
  branchId: string;
}) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const messages = s.field;
  const mounted = useMounted();
  // Null means still loading; an empty array means loaded with nothing to restock.
  const [lines, setLines] = useState<readonly Line[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Only what the user changed; untouched lines follow their suggestion.
  const [changed, setChanged] = useState<ReadonlyMap<string, Choice>>(() => new Map());

  // A change of branch remounts this component, so a late answer for the branch just left finds
  // `mounted` false and is dropped instead of setting state.
  useEffect(() => {
    loadLines(app, snapshot, branchId).then(
      (loaded) => {
        if (mounted.current) setLines(loaded);
      },
      (e: unknown) => {
        // Logged even when the component has gone; only the state change depends on it still being
        // mounted.
        logWriteFailure('load shopping list', e);
        if (mounted.current) setFailed(true);
      },
    );
  }, [app, snapshot, branchId, mounted]);

  // Worked out on each render rather than stored, so a change of language rewrites untouched
  // quantities with the new decimal mark, while edited text stays as typed.
  const choiceOf = (line: Line) =>
    changed.get(line.row.item.id) ?? firstChoice(line, s.decimalMark);
  // Copies the map because React compares state by reference. The updater form lets two changes in
  // one batch both survive.
  const change = (itemId: string, choice: Choice) =>
    setChanged((m) => new Map(m).set(itemId, choice));

  // Empty while loading or after a failure, which also keeps the send button off.
  const ticked = (lines ?? []).filter((l) => choiceOf(l).ticked);
  // Runs parallel to `ticked`: send pairs the two by index, so neither may be filtered or sorted
  // alone.
  const quantities = ticked.map((l) => quantityOf(choiceOf(l), s.lang));
  // True for an empty list as well, so the button checks the number of ticked lines separately.
  const readable = quantities.every((q) => q === null || 'value' in q);

  const send = async () => {
    const order: OrderLine[] = ticked.map((l, i) => ({
      name: l.row.item.name,
      unit: l.row.item.unit,
      qty: valueOf(quantities[i]),
    }));
    const branch = snapshot.branches.find((b) => b.id === branchId)?.name ?? '';
    // The message is built inside the try, so an error there ends in the same snack as a failed
    // send. The ticks and quantities are left as they were either way.
    try {
      await sendToWhatsApp(
        orderMessage(s.shoppingHeading, businessName, branch, order, s.decimalMark),
      );
    } catch (e) {
      logWriteFailure('send shopping list', e);
      showSnack(s.shoppingOpenFailed);
    }
  };

  let body;
  // Must come before the loading check: after a failed first load `lines` is still null, and the
  // spinner would otherwise turn forever.
  if (failed) {
    body = <Text style={[t.bodyMedium, { color: p.negative }]}>{s.shoppingLoadFailed}</Text>;
  } else if (!lines) {
    body = <ActivityIndicator style={styles.spinner} color={p.accent} />;
  } else if (lines.length === 0) {
    body = <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{s.shoppingEmpty}</Text>;
  } else {
    body = lines.map((line) => {
      const { item, onHand } = line.row;
      const choice = choiceOf(line);
      const note = suggestionNote(line.suggestion, s);
      // An unticked row is not read, so bad text in it neither shows an error nor blocks the send.
      const read = choice.ticked ? quantityOf(choice, s.lang) : null;
      const problem = read && 'problem' in read ? fieldMessage(read.problem, messages) : undefined;
      // Trimmed because an item may have no unit, which would leave a trailing space.
      const facts = [s.onHand(`${qtyText(onHand, s.decimalMark)} ${item.unit}`.trim())];
      // The rate is shown to one decimal: 100 cups over 14 days is 7.142..., times ten and rounded
      // is 71, shown as 7.1. A rate of zero is left out.
      if (line.perDay > 0)
        facts.push(s.perDayUse(qtyText(roundHalfAway(line.perDay * 10) / 10, s.decimalMark)));
      return (
        <View key={item.id} style={styles.line} testID={`belanja-baris-${item.id}`}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={s.includeItem(item.name)}
            accessibilityState={{ checked: choice.ticked }}
            aria-checked={choice.ticked}
            onPress={() => change(item.id, { ...choice, ticked: !choice.ticked })}
            style={styles.tick}
            testID={`belanja-centang-${item.id}`}
          >
            <Ionicons
              aria-hidden
              name={choice.ticked ? 'checkbox' : 'square-outline'}
              size={24}
              color={choice.ticked ? p.accent : p.textTertiary}
            />
          </Pressable>
          <View style={styles.flex}>
            <Text style={[t.bodyLarge, inter(600)]}>{item.name}</Text>
            <Text style={[t.bodySmall, { color: p.textSecondary }]}>{facts.join(' \u00b7 ')}</Text>
            {note ? (
              <Text
                style={[t.bodySmall, { color: p.textTertiary }]}
                testID={`belanja-catatan-${item.id}`}
              >
                {note}
              </Text>
            ) : null}
          </View>
          <GlassTextField
            value={choice.text}
            onChangeText={(text) => change(item.id, { text, ticked: true })}
            placeholder={item.unit}
            accessibilityLabel={s.quantityOf(item.name)}
            keyboardType="decimal-pad"
            error={problem}
            style={styles.qty}
            testID={`belanja-jumlah-${item.id}`}
          />
          <Text style={[t.bodyMedium, styles.unit, { color: p.textSecondary }]}>{item.unit}</Text>
        </View>
      );
    });
  }

  // Without an onPress the button is disabled. That is the case when nothing is ticked or when a
  // single ticked quantity does not read.
  return (
    <>
      <ScrollView style={styles.list}>{body}</ScrollView>
      {lines && lines.length > 0 && ticked.length === 0 ? (
        <Text style={[t.bodySmall, styles.gap, { color: p.textSecondary }]}>
          {s.shoppingNothingTicked}
        </Text>
      ) : null}
      <GlassPrimaryButton
        label={s.sendToWhatsApp}
        icon="logo-whatsapp"
        onPress={ticked.length > 0 && readable ? () => void send() : undefined}
        style={styles.button}
        testID="belanja-kirim"
      />
    </>
  );
}

/**
 * Keys the inner list by branch, so choosing another one starts it afresh: loaded lines, ticks and
 * typed quantities never carry over between branches.
 */
function ShoppingList({
  app,
  snapshot,
  businessName,
  initialBranchId,
}: {
  app: AppState;
  snapshot: StockSnapshot;
  businessName: string;
  initialBranchId: string;
}) {
  const p = usePalette();
  const s = useStrings();
  const [branchId, setBranchId] = useState(initialBranchId);
  return (
    <SheetPanel title={s.shoppingList} testID="belanja-sheet">
      {snapshot.branches.length > 1 ? (
        <BranchChooser
          branches={snapshot.branches}
          selectedId={branchId}
          onSelect={(id) => {
            // The chooser's callback may pass null for "all branches"; this list needs exactly
            // one, so null is ignored.
            if (id) setBranchId(id);
          }}
          withAll={false}
          testID="belanja-branches"
        />
      ) : null}
      <Text style={[textStyles(p).bodySmall, styles.gap, { color: p.textSecondary }]}>
        {s.shoppingNote}
      </Text>
      <BranchLines
        key={branchId}
        app={app}
        snapshot={snapshot}
        businessName={businessName}
        branchId={branchId}
      />
    </SheetPanel>
  );
}

/** The shopping list of one branch, sent on to WhatsApp; resolves when the sheet closes. */
export function showShoppingList(
  app: AppState,
  snapshot: StockSnapshot,
  initialBranchId: string,
): Promise<void> {
  // Read once on opening; the message heading keeps this name for as long as the sheet is open.
  const businessName = app.active?.name ?? '';
  // The sheet yields no result of its own, so its closing value is mapped to undefined for callers
  // that only wait for the end.
  return showSheet<never>(() => (
    <ShoppingList
      app={app}
      snapshot={snapshot}
      businessName={businessName}
      initialBranchId={initialBranchId}
    />
  )).then(() => undefined);
}

/**
 * The capped list height makes long lists scroll inside the sheet, with the send button below
 * them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { marginTop: 8 },
  list: { maxHeight: 420, marginTop: 8 },
  spinner: { paddingVertical: 20 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  tick: { padding: 4 },
  qty: { width: 92, marginBottom: 0 },
  unit: { width: 32 },
  button: { marginTop: 16 },
});
