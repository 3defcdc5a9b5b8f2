import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { demoProducts, groupMenu } from '../../data/hub_models';
import { fmtRupiah, type Product } from '../../data/models';
import { useAppState } from '../../data/use_app_state';
import { GlassSwitch } from '../../glass/glass_switch';
import { argb, usePalette } from '../../glass/glass_theme';
import type { V3Api } from '../../net/api';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile, SectionCard } from '../../widgets/manager_widgets';
import { _demoBlock, HubEmpty, HubList, HubView, promptText } from '../../widgets/hub_scaffold';
import { useHubWrites, type RunWrite } from '../../widgets/hub_writes';
import { groupDigits } from '../setup/setup_rules';
import { HUB_TITLES } from './hub_keys';
import { DividedRows, RowIcon } from './hub_rows';
import { promptThenWrite } from './hub_write';
import { parsePrice, priceText, samePrice } from './menu_price';

const ON_SALE = argb(0xff1fcb6b);

const sampleProducts = () => demoProducts;
const liveProducts = (api: V3Api) => api.products();

/** Menu and prices: products by category, a price prompt per row, a switch per product. */
export function MenuScreen() {
  const load = useHubLoad(sampleProducts, liveProducts);
  return (
    <HubView
      title={HUB_TITLES.menu}
      load={load}
      build={(products, _reload, run) => <MenuBody products={products} run={run} />}
      testID="menu-screen"
    />
  );
}

function MenuBody({ products, run }: { products: readonly Product[]; run: RunWrite }) {
  const app = useAppState();
  const p = usePalette();
  const pending = useHubWrites();
  const groups = useMemo(() => groupMenu(products), [products]);

  if (products.length === 0)
    return <HubEmpty message="Belum ada menu." icon="restaurant-outline" />;

  // After a failed save the editor opens again with what was typed, ready to be sent again.
  const editPrice = async (product: Product): Promise<void> => {
    if (_demoBlock(app)) return;
    await promptThenWrite(
      (write) => run({ ...write, failure: 'Gagal menyimpan' }),
      (initial) => promptText('Ubah harga', 'Simpan', '', initial, 'number-pad', groupDigits),
      priceText(product.price),
      'updateProduct',
      (answer) => {
        const price = answer ? parsePrice(answer) : null;
        if (price === null || samePrice(price, product.price)) return null;
        return () => app.api.updateProduct(product.id, price);
      },
    );
  };

  const setActive = async (product: Product, active: boolean) => {
    if (_demoBlock(app)) return;
    await run({
      action: 'setProductActive',
      write: () => app.api.setProductActive(product.id, active),
      optimistic: { key: product.id, value: active },
    });
  };

  return (
    <HubList testID="menu-list">
      <View style={styles.groups}>
        {groups.map((group) => (
          <SectionCard key={group.key} title={group.key}>
            <DividedRows>
              {group.products.map((product) => {
                const shown = pending.shown(product.id, product.active);
                return (
                  <View key={product.id} style={styles.row}>
                    <Pressable
                      testID={`menu-row-${product.id}`}
                      accessibilityRole="button"
                      onPress={() => void editPrice(product)}
                      style={styles.flex}
                    >
                      <ListRowTile
                        leading={
                          <RowIcon name="cafe-outline" color={shown ? ON_SALE : p.neutral} />
                        }
                        title={product.name}
                        subtitle={fmtRupiah(product.price)}
                      />
                    </Pressable>
                    <View style={styles.switch}>
                      <GlassSwitch
                        testID={`menu-switch-${product.id}`}
                        accessibilityLabel={product.name}
                        value={shown}
                        disabled={pending.pending(product.id)}
                        onValueChange={(on) => void setActive(product, on)}
                      />
                    </View>
                  </View>
                );
              })}
            </DividedRows>
          </SectionCard>
        ))}
      </View>
    </HubList>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  groups: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  switch: { marginLeft: 12 },
});
