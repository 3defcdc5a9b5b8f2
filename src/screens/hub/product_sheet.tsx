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
import { groupTyped, LIMITS } from '../../data/field_rules';
import { BranchChooser } from '../stock/stock_choosers';
import { writeFailureText } from '../../widgets/hub_writes';
import { writeInSheet } from './hub_write';
import { readPrice } from './menu_price';

export type ProductField = 'name' | 'categoryName' | 'price';

const isProductField = (field: string | null): field is ProductField =>
  field === 'name' || field === 'categoryName' || field === 'price';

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
        if (name) onPick(name);
      }}
      withAll={false}
      testID="produk-kategori-pilihan"
    />
  );
}

/**
 * "Produk baru" with a name, a category and a price, or, for a product, its name and category.
 * Once the service has it the sheet reports it and closes; a refusal is said at its field.
 */
function ProductSheet({
  api,
  product,
  categories,
  onSaved,
  close,
}: {
  api: V3Api;
  product: Product | null;
  categories: readonly string[];
  onSaved: () => void;
  close: () => void;
}) {
  const p = usePalette();
  const s = useStrings();
  const messages = useStrings().field;
  const mounted = useMounted();
  const [name, setName] = useState(product?.name ?? '');
  const [category, setCategory] = useState(product?.category ?? '');
  const [price, setPrice] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [failure, setFailure] = useState('');
  const [busy, setBusy] = useState(false);

  const edit = (field: ProductField, set: (text: string) => void) => (text: string) => {
    set(text);
    setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const save = async () => {
    const trimmed = name.trim();
    const read = product ? null : readPrice(price);
    const missing: Errors = {};
    if (!trimmed) missing.name = s.nameRequired;
    if (read && 'problem' in read) missing.price = fieldMessage(read.problem, messages);
    if (missing.name || missing.price) {
      setErrors(missing);
      return;
    }
    const value = read && 'value' in read ? read.value : 0n;
    setBusy(true);
    setFailure('');
    const failed = await writeInSheet(product ? 'edit product' : 'create product', () =>
      product
        ? api.editProduct(product.id, trimmed, category.trim())
        : api.createProduct(trimmed, category.trim(), value),
    );
    if (failed === null) {
      onSaved();
      if (mounted.current) close();
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    const refused = refusedEntry(failed);
    if (refused && isProductField(refused.field)) {
      setErrors({ [refused.field]: fieldMessage(refused.problem, messages) });
    } else setFailure(writeFailureText(failed));
  };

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
        {product ? null : (
          <GlassTextField
            label={s.productPrice}
            prefix="Rp "
            value={price}
            onChangeText={edit('price', (text) => setPrice(groupTyped(text)))}
            keyboardType="number-pad"
            error={errors.price}
            style={styles.gap}
            testID="produk-harga"
          />
        )}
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
  onSaved: () => void,
): Promise<void> {
  return showSheet<void>((close) => (
    <ProductSheet
      api={api}
      product={product}
      categories={categories}
      onSaved={onSaved}
      close={() => close()}
    />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 460 },
  gap: { marginTop: 12 },
  button: { marginTop: 20 },
});
