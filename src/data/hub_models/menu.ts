import { Product } from '../models';

export interface MenuGroup {
  readonly key: string;
  readonly products: readonly Product[];
}

/** Products by category in the order each category is first met; no category is "Lainnya". */
export function groupMenu(products: readonly Product[]): MenuGroup[] {
  const groups = new Map<string, Product[]>();
  for (const product of products) {
    const key = product.category || 'Lainnya';
    const list = groups.get(key);
    if (list) list.push(product);
    else groups.set(key, [product]);
  }
  return [...groups].map(([key, list]) => ({ key, products: list }));
}

export const demoProducts: readonly Product[] = (
  [
    ['1', 'Kopi Susu', 22000, true, 'Minuman'],
    ['2', 'Americano', 18000, false, 'Minuman'],
    ['3', 'Croissant', 25000, true, 'Makanan'],
  ] as const
).map(([id, name, price, active, categoryName]) =>
  Product.fromJson({ id, name, price, active, categoryName }),
);
