/*
 * Edits a menu product, or makes a new one, in a sheet. Price and cost are held as typed text and
 * read again on each render, so the margin shown and the checks on saving rest on the same
 * reading. Saving first collects the problems it can find locally, then sends the fields. Success
 * is reported to the caller and closes the sheet, while a refusal appears at the field it names or
 * below the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Product } from '../../data/models';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { GlassTextField } from '../../glass/glass_fields';
import { SheetPanel, showSheet } from '../../glass/glass_overlay';
import { textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useStrings } from '../../i18n/strings';
import type { V3Api } from '../../data/service_api';
import { refusedEntry } from '../../data/service_message';
import { fieldMessage } from '../../i18n/field_messages';
import { groupTyped, LIMITS, nameKey } from '../../data/field_rules';
import { BranchChooser } from '../stock/stock_choosers';
import { writeFailureText } from '../../widgets/hub_writes';
import { writeInSheet } from './hub_write';
import { marginText, priceText, readCost, readPrice } from './menu_price';

/**
 * These names are also the keys of the error map and are compared with the field named in a
 * service refusal. The category is therefore `categoryName` here, though its state is called
 * `category`.
 */
export type ProductField = 'name' | 'categoryName' | 'price' | 'cost';

/**
 * A type guard is taken at its word by the compiler, so a name added to the union must be added
 * here by hand. Until then a refusal of that field would show as a general failure.
 */
const isProductField = (field: string | null): field is ProductField =>
  field === 'name' || field === 'categoryName' || field === 'price' || field === 'cost';

type Errors = Partial<Record<ProductField, string>>;

/** The categories in use, as chips under the field, so moving a product is one tap. */
function CategoryChips({
  categories,
  value,
  onPick,
}: {
  categories: readonly string[];
  value: string;
  onPick: (name: string) => void;
}) {
  if (categories.length === 0) return null;
  // A category's name is its id here.
  return (
    <BranchChooser
      branches={categories.map((name) => ({ id: name, name }))}
      selectedId={value}
      onSelect={(name) => {
        // A pick without a name is ignored, so the chips can change the category but not clear it;
        // clearing is done in the text field.
        if (name) onPick(name);
      }}
      withAll={false}
      testID="produk-kategori-pilihan"
    />
  );
}

/**
 * "Produk baru", or a product's name, category, price and cost (HPP) with the margin they give.
 * Once the service has it the sheet reports it and closes; a refusal is said at its field.
 */
function ProductSheet({
  api,
  product,
  categories,
  menu,
  onSaved,
  close,
}: {
  api: V3Api;
  /**
   * Null means a new product. That decides the title, which call is made, and whether the price
   * must be checked even if nobody typed in it.
   */
  product: Product | null;
  categories: readonly string[];
  /** The menu as listed, so a name already on it is refused before anything is sent. */
  menu: readonly Product[];
  onSaved: () => void;
  close: () => void;
}) {
  const p = usePalette();
  const s = useStrings();
  const messages = useStrings().field;
  const mounted = useMounted();
  // The product only seeds these states on the first render; if the prop changes later, what the
  // user has typed stays.
  const [name, setName] = useState(product?.name ?? '');
  const [category, setCategory] = useState(product?.category ?? '');
  // Serves both as the starting text and as the baseline for "touched". The comparison is by text,
  // so typing a new price and then restoring the old one counts as untouched.
  const initialPrice = product ? priceText(product.price, s.lang) : '';
  // `!= null` rather than a plain truth test, so a stored cost of 0 appears as a cost and not as a
  // blank field.
  const initialCost = product?.cost != null ? priceText(product.cost, s.lang) : '';
  const [price, setPrice] = useState(initialPrice);
  const [cost, setCost] = useState(initialCost);
  const readPriceNow = readPrice(price, s.lang);
  // Blank is kept apart from unreadable: null means no cost was given, while a `problem` means the
  // text was refused.
  const readCostNow = cost.trim() === '' ? null : readCost(cost, s.lang);
  // Needs both numbers, so a blank or refused cost simply shows no margin. The reading object is
  // tested and not its number, so a cost of 0 still counts.
  const margin =
    'value' in readPriceNow && readCostNow && 'value' in readCostNow
      ? marginText(readPriceNow.value, readCostNow.value)
      : null;
  const [errors, setErrors] = useState<Errors>({});
  const [failure, setFailure] = useState('');
  const [busy, setBusy] = useState(false);

  // Returns the change handler for one field. It stores the text and clears that field's error
  // only; other errors stay until they are edited or the next save replaces them.
  const edit = (field: ProductField, set: (text: string) => void) => (text: string) => {
    set(text);
    setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const save = async () => {
    const trimmed = name.trim();
    const missing: Errors = {};
    // The comparison uses nameKey on both sides and skips the product's own id, so saving without
    // a rename does not clash with itself.
    if (!trimmed) missing.name = s.nameRequired;
    else if (menu.some((x) => x.id !== product?.id && nameKey(x.name) === nameKey(trimmed))) {
      missing.name = fieldMessage({ kind: 'duplicate' }, messages);
    }
    // An untouched price is not sent, so a stored one the field would refuse does not block a rename.
    const priceTouched = !product || price !== initialPrice;
    // A new product counts as touched, so its price is checked in any case. For an existing one, a
    // problem in the unedited text is passed over.
    if (priceTouched && 'problem' in readPriceNow) {
      missing.price = fieldMessage(readPriceNow.problem, messages);
    }
    // A blank cost has two outcomes. If the product had none, it passes and is left out of the
    // request; if a cost was shown at the start, blanking it is refused as required.
    if (readCostNow && 'problem' in readCostNow) {
      missing.cost = fieldMessage(readCostNow.problem, messages);
    } else if (!readCostNow && initialCost !== '') {
      // The service keeps a cost once given; 0 is how it is taken back.
      missing.cost = fieldMessage({ kind: 'required' }, messages);
    }
    // The checks run to the end before this return, so a bad name and a bad price are shown
    // together. The category is missing here because no local check can refuse it.
    if (missing.name || missing.price || missing.cost) {
      setErrors(missing);
      return;
    }
    // Problems have already ended the save above, so `undefined` in price or cost now means an
    // unedited price or a blank cost.
    const fields = {
      name: trimmed,
      categoryName: category.trim(),
      // Nor is a price with a fraction rounded by a rename.
      price: priceTouched && 'value' in readPriceNow ? readPriceNow.value : undefined,
      cost: readCostNow && 'value' in readCostNow ? readCostNow.value : undefined,
    };
    // Only a refusal sets this back. After a success the sheet closes, so the button stays busy
    // until it is gone.
    setBusy(true);
    setFailure('');
    // Gives null for success and the failure otherwise, which is why the result is compared here
    // instead of being caught.
    const failed = await writeInSheet(product ? 'edit product' : 'create product', () =>
      product ? api.editProduct(product.id, fields) : api.createProduct(fields),
    );
    if (failed === null) {
      // Runs before the mounted check on purpose: the product is saved even if the user closed the
      // sheet meanwhile, and the caller still has to hear of it.
      onSaved();
      if (mounted.current) close();
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    const refused = refusedEntry(failed);
    // A refusal naming `price` is shown under the price field. One that names no field, or one
    // this sheet does not have, falls through to the text below the form.
    if (refused && isProductField(refused.field)) {
      setErrors({ [refused.field]: fieldMessage(refused.problem, messages) });
    } else setFailure(writeFailureText(failed));
  };

  // "handled" lets a first tap on a category chip count while the keyboard is open, instead of
  // only closing it. The save button is outside the scroll view, so it stays put while the fields
  // scroll.
  return (
    <SheetPanel
      title={product ? s.editProduct : s.newProduct}
      background="background"
      testID="produk-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <GlassTextField
          label={s.menuProductName}
          value={name}
          onChangeText={edit('name', setName)}
          autoCapitalize="words"
          maxLength={LIMITS.productName}
          error={errors.name}
          testID="produk-nama"
        />
        <GlassTextField
          label={s.productCategory}
          value={category}
          onChangeText={edit('categoryName', setCategory)}
          placeholder={s.productCategoryHint}
          autoCapitalize="words"
          maxLength={LIMITS.categoryName}
          error={errors.categoryName}
          testID="produk-kategori"
        />
        <CategoryChips
          categories={categories}
          value={category.trim()}
          onPick={edit('categoryName', setCategory)}
        />
        <GlassTextField
          label={s.productPrice}
          prefix="Rp "
          value={price}
          onChangeText={edit('price', (text) => setPrice(groupTyped(text, price, s.lang)))}
          keyboardType="number-pad"
          error={errors.price}
          style={styles.gap}
          testID="produk-harga"
        />
        <GlassTextField
          label={s.productCost}
          prefix="Rp "
          value={cost}
          placeholder={s.productCostHint}
          onChangeText={edit('cost', (text) => setCost(groupTyped(text, cost, s.lang)))}
          keyboardType="number-pad"
          error={errors.cost}
          testID="produk-hpp"
        />
        {margin ? (
          <Text
            style={[textStyles(p).bodyMedium, { color: p.textSecondary }]}
            testID="produk-margin"
          >
            {s.productMargin(margin)}
          </Text>
        ) : null}
        {failure ? (
          <Text
            accessibilityLiveRegion="polite"
            testID="produk-sheet-error"
            style={[textStyles(p).bodyMedium, styles.gap, { color: p.negative }]}
          >
            {failure}
          </Text>
        ) : null}
      </ScrollView>
      <GlassPrimaryButton
        label={s.productSave}
        onPress={save}
        busy={busy}
        style={styles.button}
        testID="produk-simpan"
      />
    </SheetPanel>
  );
}

/** Opens the product sheet: a new product when `product` is null. */
export function showProductSheet(
  api: V3Api,
  product: Product | null,
  categories: readonly string[],
  menu: readonly Product[],
  onSaved: () => void,
): Promise<void> {
  // The promise resolves when the sheet closes, with or without a save, and carries no result;
  // `onSaved` is the only sign that something was stored.
  return showSheet<void>((close) => (
    <ProductSheet
      api={api}
      product={product}
      categories={categories}
      menu={menu}
      onSaved={onSaved}
      close={() => close()}
    />
  )).then(() => undefined);
}

/**
 * The height cap on `scroll` makes a long form scroll within the sheet, leaving room for the
 * button under it.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 460 },
  gap: { marginTop: 12 },
  button: { marginTop: 20 },
});
