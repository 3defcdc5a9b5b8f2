/*
 * Draws the setup step in which the first menu items are entered, singly or as a pasted list. The
 * components here keep no state of their own: texts, errors, counts and progress are read from the
 * wizard object passed down as w, and typing goes back into it through w.setText. The buttons hand
 * the same object to addProduct, bulkAdd or retryOutlet, and what those change on it decides which
 * notes, lists and errors appear at the next render.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { groupTyped, LIMITS } from '../../data/field_rules';
import { fmtRupiahExact } from '../../data/formats';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import { categoryHint } from './setup_rules';
import { FieldError, FieldLabel, OutlinedButton, RpPrefix, SetupInput } from './setup_fields';
import { NoteText, SetupDisclosure, SetupNote, SetupWell, SmallText } from './setup_widgets';
import type { KeptLine, SetupWizard, TextKey } from './setup_wizard';
import { fieldMessage, type FieldMessages } from '../../i18n/field_messages';
import { useStrings, type AppStrings } from '../../i18n/strings';
import { addProduct, bulkAdd } from './menu_ops';
import { retryOutlet } from './business_ops';

/** A price field, grouped by thousands as it is typed. */
function PriceInput({
  w,
  field,
  hint,
  invalid = false,
  testID,
}: {
  w: SetupWizard;
  /**
   * Names the entry of w.texts that is both shown and written. The old text under this key also
   * goes to groupTyped beside the new one, so reading one key and writing another would break the
   * grouping.
   */
  field: TextKey;
  hint: string;
  /**
   * Marks the input itself; the message below it is drawn by the caller as a FieldError.
   */
  invalid?: boolean;
  testID?: string;
}) {
  // Needed for its language, which groupTyped takes along with the new and the previous text.
  const s = useStrings();
  return (
    <SetupInput
      testID={testID}
      hint={hint}
      prefix={<RpPrefix />}
      keyboardType="number-pad"
      inputMode="numeric"
      invalid={invalid}
      value={w.texts[field]}
      // Every amount keeps what was typed so that a wrong entry is refused, not changed.
      onChangeText={(text) => w.setText(field, groupTyped(text, w.texts[field], s.lang))}
    />
  );
}

/**
 * Lists what was added during this setup. The index serves as the row key, which fits a list that
 * grows at its end; removing or reordering entries would need a stable key. Prices have to be held
 * without grouping marks, because Number reads "22000" as 22000 but "22.000" as 22. The name takes
 * the free width and is cut to one line, so a long one does not push the price out of the row.
 */
function AddedList({ w }: { w: SetupWizard }) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const lang = s.lang;
  return (
    <SetupWell>
      <Text style={[styles.addedHead, { color: p.textSecondary }]}>{s.added}</Text>
      {w.addedProducts.map((item, i) => (
        <View key={i} style={styles.addedRow}>
          <Text style={[t.bodyMedium, styles.flex]} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={[t.bodyMedium, { color: p.textSecondary }]}>
            {fmtRupiahExact(Number(item.price), lang)}
          </Text>
        </View>
      ))}
    </SetupWell>
  );
}

/**
 * Words the reason a pasted line was not added. There is no default branch: under strict type
 * checks, a new kind without a case here is reported as a missing return instead of showing up as
 * an empty reason.
 */
function keptReason(reason: KeptLine['reason'], s: AppStrings, m: FieldMessages): string {
  switch (reason.kind) {
    case 'noName':
      return s.bulkNoName;
    case 'noPrice':
      return s.bulkNoPrice;
    case 'duplicate':
      return s.bulkDuplicate;
    case 'forbidden':
      return s.productForbidden;
    case 'failed':
      return s.bulkLineFailed;
    // This kind carries the field problem itself, so a bad value in a pasted line is worded by the
    // same fieldMessage function that words other field problems.
    case 'field':
      return fieldMessage(reason.problem, m);
  }
}

/**
 * Takes one product per line, name and price separated by a comma, as the hint shows. Lines that
 * were kept back appear under the input with their reason, and that list does not depend on a run
 * being under way. The button is off while w.busy is set, so a second run cannot be started from
 * here during the first.
 */
function BulkImport({ w }: { w: SetupWizard }) {
  const p = usePalette();
  const s = useStrings();
  const messages = s.field;
  // Unset means that no run is being reported, and the row with the spinner is left out. The row
  // is a polite live region, so a screen reader can announce the count as it moves on.
  const progress = w.bulkProgress;
  return (
    <SetupDisclosure title={s.bulkDisclosure}>
      <SmallText>{s.bulkNote}</SmallText>
      <SetupInput
        testID="setupBulk"
        hint={'Kopi Susu, 22000\nTeh Manis, 8000'}
        multiline
        numberOfLines={4}
        value={w.texts.bulkText}
        onChangeText={(text) => w.setText('bulkText', text)}
      />
      {w.bulkKept.length > 0 ? (
        <View testID="setupBulkKept" style={styles.kept}>
          {w.bulkKept.map((k, i) => (
            <Text key={i} style={[textStyles(p).bodySmall, { color: p.negative }]}>
              {`${k.line} \u2014 ${keptReason(k.reason, s, messages)}`}
            </Text>
          ))}
        </View>
      ) : null}
      {progress ? (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator size={15} color={p.accent} />
          <SmallText>{s.bulkProgress(progress.done, progress.total)}</SmallText>
        </View>
      ) : null}
      <OutlinedButton label={s.addAll} disabled={w.busy} onPress={() => void bulkAdd(w)} />
    </SetupDisclosure>
  );
}

/** The first menu items, one by one or as a pasted list; the outcome of the automatic outlet. */
export function ProductStep({ w }: { w: SetupWizard }) {
  const s = useStrings();
  // Either source is enough: a count of 3 with nothing added here shows the "menu available" note,
  // while a count of 0 with one added item shows the list. In both cases the add button takes its
  // outlined form and the hint says that this is enough. The two button forms share one testID,
  // which works because just one of them is mounted at a time.
  const hasProducts = w.productCount >= 1 || w.addedProducts.length > 0;
  // Errors and texts are stored under different keys, here prodName against prodNameText. A field
  // without an error must be undefined rather than an empty string, which would mark the input but
  // show no message.
  const nameError = w.fieldErrors.prodName;
  const priceError = w.fieldErrors.prodPrice;
  const costError = w.fieldErrors.prodCost;
  const gojekError = w.fieldErrors.prodGojek;
  // Shared by both forms of the add button. The promise is dropped, so nothing here handles a
  // rejection; addProduct has to report its own failures through w.
  const add = () => void addProduct(w);
  return (
    <View style={styles.body}>
      {w.outletMessage !== '' ? <SetupNote text={w.outletMessage} /> : null}
      {w.outletFailed ? (
        <SetupNote warning>
          <NoteText>{s.outletNotCreated}</NoteText>
          <OutlinedButton
            label={s.retryOutlet}
            disabled={w.busy}
            onPress={() => void retryOutlet(w)}
          />
        </SetupNote>
      ) : null}
      {w.productCount > 0 && w.addedProducts.length === 0 ? (
        <SetupNote text={s.menuAvailable(w.productCount)} />
      ) : null}
      {w.addedProducts.length > 0 ? <AddedList w={w} /> : null}

      <SetupWell>
        <FieldLabel text={s.productName} required />
        <SetupInput
          testID="setupProductName"
          hint="Kopi Susu Aren"
          maxLength={LIMITS.productName}
          autoCapitalize="words"
          invalid={nameError !== undefined}
          value={w.texts.prodNameText}
          onChangeText={(text) => w.setText('prodNameText', text)}
        />
        {nameError ? <FieldError text={nameError} /> : null}
        <FieldLabel text={s.sellPrice} required />
        <PriceInput
          w={w}
          field="priceText"
          hint="22.000"
          invalid={priceError !== undefined}
          testID="setupProductPrice"
        />
        {priceError ? <FieldError text={priceError} /> : null}
        <SetupDisclosure title={s.moreDetails}>
          <View style={styles.pair}>
            <View style={styles.flex}>
              <FieldLabel text={s.costPrice} />
              <PriceInput
                w={w}
                field="costText"
                hint="9.000"
                invalid={costError !== undefined}
                testID="setupProductCost"
              />
              {costError ? <FieldError text={costError} /> : null}
            </View>
            <View style={styles.flex}>
              <FieldLabel text={s.gojekPrice} />
              <PriceInput
                w={w}
                field="gojekText"
                hint="25.000"
                invalid={gojekError !== undefined}
                testID="setupProductGojek"
              />
              {gojekError ? <FieldError text={gojekError} /> : null}
            </View>
          </View>
          <FieldLabel text={s.category} />
          <SetupInput
            testID="setupCategory"
            hint={s.categoryHints[categoryHint(w.businessType)]}
            value={w.texts.categoryText}
            onChangeText={(text) => w.setText('categoryText', text)}
          />
        </SetupDisclosure>
        {hasProducts ? (
          <OutlinedButton
            testID="setupAddProduct"
            label={s.addProduct}
            icon="add"
            disabled={w.busy}
            onPress={add}
          />
        ) : (
          <GlassPrimaryButton
            testID="setupAddProduct"
            label={s.addProduct}
            icon="add"
            busy={w.busy}
            onPress={add}
          />
        )}
      </SetupWell>
      <SmallText>{hasProducts ? s.enoughHint : s.addOneHint}</SmallText>
      <BulkImport w={w} />
    </View>
  );
}

/**
 * The flex style serves both the name in an added row and the two price columns, so a change to it
 * affects both places.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  flex: { flex: 1, gap: 8 },
  pair: { flexDirection: 'row', gap: 10 },
  addedHead: { ...inter(700), fontSize: 12, letterSpacing: 0.4 },
  addedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kept: { gap: 4 },
});
