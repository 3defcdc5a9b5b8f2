/*
 * Checks groupMenu on products built through Product.fromJson: the order of the groups, the
 * products inside them, and the empty list.
 */
import { Product } from '../models';
import { groupMenu } from './menu';

describe('menu grouping', () => {
  const product = (id: string, categoryName: string) =>
    Product.fromJson({ id, name: id, price: 1, categoryName });

  it('groups by category in the order first met; those without one share the key ""', () => {
    const groups = groupMenu([
      product('a', 'Minuman'),
      product('b', ''),
      product('c', 'Makanan'),
      product('d', 'Minuman'),
    ]);
    // 'd' arrives last yet joins 'a' in the first group: a category keeps the place of its first
    // product.
    expect(groups.map((g) => [g.key, g.products.map((p) => p.id)])).toEqual([
      ['Minuman', ['a', 'd']],
      ['', ['b']],
      ['Makanan', ['c']],
    ]);
  });

  it('gives no groups for no products', () => {
    expect(groupMenu([])).toEqual([]);
  });
});
