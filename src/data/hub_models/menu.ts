import { groupInOrder } from '../group_in_order';
import { Product } from '../models';

export interface MenuGroup {
  readonly key: string;
  readonly products: readonly Product[];
}

/** Products by category in the order each category is first met; those without one share the key "". */
export const groupMenu = (products: readonly Product[]): MenuGroup[] =>
  groupInOrder(products, (p) => p.category).map(({ key, items }) => ({
    key,
    products: items,
  }));

export const demoProducts: readonly Product[] = (
  [
    ['1', 'Kopi Susu', 22000, true, 'Minuman'],
    ['2', 'Americano', 18000, false, 'Minuman'],
    ['3', 'Croissant', 25000, true, 'Makanan'],
  ] as const
).map(([id, name, price, active, categoryName]) =>
  Product.fromJson({ id, name, price, active, categoryName }),
);
