/*
 * Shows the products grouped by category and lets the user change a price, switch a product on or
 * off, or open the product sheet to add or edit one. HubView loads the list and hands the body a
 * reload and a run function; each price or switch change goes through run, while the sheet gets
 * the API and reports back through a callback. Each of these actions first passes demoBlock, so a
 * demo session stops before anything is opened or sent. A switch shows its new value while its
 * write is pending, but a price changes only with the reloaded list.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { groupTyped } from '../../data/field_rules';
import { demoProducts, groupMenu } from '../../data/hub_models';
import { fmtRupiahExact, type Product } from '../../data/models';
import { useAppState } from '../../data/use_app_state';
import { GlassSwitch } from '../../glass/glass_switch';
import { argb, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useReadOnlyReason } from '../../hooks/use_read_only';
import { fieldMessage } from '../../i18n/field_messages';
import { useStrings } from '../../i18n/strings';
import type { V3Api } from '../../data/service_api';
import { refusedEntry } from '../../data/service_message';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile } from '../../widgets/manager_widgets';
import { demoBlock, HubEmpty, HubSections, HubView } from '../../widgets/hub_scaffold';
import { promptText } from '../../widgets/hub_prompts';
import { useHubWrites, type RunWrite } from '../../widgets/hub_writes';
import { HubFab, RowAction, RowIcon } from './hub_rows';
import { priceText, readPrice, samePrice } from './menu_price';
import { showProductSheet } from './product_sheet';

const ON_SALE = argb(0xff1fcb6b);

/**
 * Both loaders live outside the component, so each render hands useHubLoad the same two functions.
 */
const sampleProducts = () => demoProducts;
const liveProducts = (api: V3Api) => api.products();

/** Menu and prices: products by category, a price prompt per row, a switch per product. */
export function MenuScreen() {
  const app = useAppState();
  const mounted = useMounted();
  const s = useStrings();
  const load = useHubLoad('products', sampleProducts, liveProducts);

  const add = (products: readonly Product[], reload: () => Promise<void>) => {
    // Stops here in demo mode, before the sheet opens.
    if (demoBlock(app)) return;
    void showProductSheet(app.api, null, categoriesOf(products), products, () => {
      // The sheet may finish after this screen is gone; the list is then not loaded again.
      if (mounted.current) void reload();
    });
  };

  return (
    <HubView
      title={s.hub('menu')}
      writes="menu"
      load={load}
      build={(products, reload, run) => <MenuBody products={products} reload={reload} run={run} />}
      fab={(products, reload) => (
        <HubFab
          label={s.menuAddProduct}
          icon="add"
          testID="hub-fab"
          onPress={() => add(products, reload)}
        />
      )}
      testID="menu-screen"
    />
  );
}

/** The named categories of the menu, in its order. */
const categoriesOf = (products: readonly Product[]): string[] =>
  groupMenu(products.filter((x) => x.category)).map((g) => g.key);

function MenuBody({
  products,
  reload,
  run,
}: {
  products: readonly Product[];
  reload: () => Promise<void>;
  run: RunWrite;
}) {
  const app = useAppState();
  const p = usePalette();
  const s = useStrings();
  const lang = s.lang;
  const messages = useStrings().field;
  // Any reason, whatever its text, disables the price row and the switch.
  const readOnly = useReadOnlyReason('menu') !== null;
  const pending = useHubWrites();
  const groups = useMemo(() => groupMenu(products), [products]);

  // Must stay below the hooks: React needs the same hooks in each render, and an empty list may be
  // filled by a reload.
  if (products.length === 0) return <HubEmpty message={s.noMenu} icon="restaurant-outline" />;

  // After a failed save the editor opens again with what was typed, ready to be sent again,
  // and with the service's reason at the field when it gave one.
  const editPrice = async (product: Product, typed?: string, error?: string): Promise<void> => {
    if (demoBlock(app)) return;
    // On the first opening typed is undefined and the field starts from the stored price; on a
    // retry it holds the refused answer.
    const answer = await promptText(
      s.editPrice,
      s.save,
      '',
      typed ?? priceText(product.price, lang),
      'number-pad',
      {
        format: (text, previous) => groupTyped(text, previous, lang),
        // Returning a message keeps the prompt open with that text at the field; null lets the
        // answer through.
        check: (text) => {
          const read = readPrice(text, lang);
          return 'problem' in read ? fieldMessage(read.problem, messages) : null;
        },
        error,
      },
    );
    // The prompt gives back text, so it is read once more to get the bigint.
    const read = answer ? readPrice(answer, lang) : null;
    // Ends without a write when the prompt was dismissed or the price is unchanged: "22.000" for
    // 22000 sends nothing.
    if (!answer || !read || !('value' in read) || samePrice(read.value, product.price)) return;
    const price = read.value;
    // Filled in by says while run is working, and read after it to word the reopened prompt.
    let refusal: string | undefined;
    const outcome = await run({
      action: 'updateProduct',
      write: () => app.api.updateProduct(product.id, price),
      failure: s.saveFailedPlain,
      // Returning true tells run that the reason will be shown at the field, so the general
      // failure text is not shown as well.
      says: (e) => {
        const refused = refusedEntry(e);
        refusal = refused ? fieldMessage(refused.problem, messages) : undefined;
        return refused !== null;
      },
    });
    // Calls itself with the same product, whose price is still the old one, so saving the same
    // text again counts as a change. Each failure reopens the prompt until a save works or the
    // user gives up.
    if (outcome === 'failed') return editPrice(product, answer, refusal);
  };

  const editProduct = (product: Product) => {
    if (demoBlock(app)) return;
    // The frame's reload, which outlives this body and loads only while the screen is shown.
    void showProductSheet(app.api, product, categoriesOf(products), products, () => void reload());
  };

  // The optimistic key must be the product id, since the row asks for its pending value under that
  // id. A refusal puts the old value back.
  const setActive = async (product: Product, active: boolean) => {
    if (demoBlock(app)) return;
    await run({
      action: 'setProductActive',
      write: () => app.api.setProductActive(product.id, active),
      optimistic: { key: product.id, value: active },
    });
  };

  const row = (product: Product) => {
    // The value being written if there is one, otherwise the loaded one. The icon colour and the
    // switch both use it, so they change together.
    const shown = pending.shown(product.id, product.active);
    return (
      <View style={styles.row}>
        <Pressable
          testID={`menu-row-${product.id}`}
          accessibilityRole="button"
          disabled={readOnly}
          accessibilityState={{ disabled: readOnly }}
          onPress={() => void editPrice(product)}
          style={styles.flex}
        >
          <ListRowTile
            leading={<RowIcon name="cafe-outline" color={shown ? ON_SALE : p.neutral} />}
            title={product.name}
            subtitle={fmtRupiahExact(product.price, lang)}
          />
        </Pressable>
        <RowAction
          icon="create-outline"
          label={s.productEdit(product.name)}
          onPress={() => editProduct(product)}
          testID={`menu-ubah-${product.id}`}
        />
        <View style={styles.switch}>
          <GlassSwitch
            testID={`menu-switch-${product.id}`}
            accessibilityLabel={product.name}
            value={shown}
            disabled={readOnly || pending.pending(product.id)}
            onValueChange={(on) => void setActive(product, on)}
          />
        </View>
      </View>
    );
  };

  return (
    <HubSections
      testID="menu-list"
      sections={groups.map((group) => ({
        key: group.key,
        title: group.key || s.noCategory,
        data: group.products,
      }))}
      renderRow={row}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  switch: { marginLeft: 8 },
});
