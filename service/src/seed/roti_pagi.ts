import { menu, stock, type BusinessDef } from './catalog';

/** A one-branch bakery owned by someone else, where the sample owner account is a cashier. */
export const ROTI_PAGI: BusinessDef = {
  name: 'Roti Pagi',
  slug: 'roti-pagi',
  tagline: 'Retail / toko',
  waNumber: '081398765432',
  qris: '',
  setupState: { paymentConfirmed: true },
  recap: {},
  branches: [
    {
      key: 'tebet',
      name: 'Roti Pagi Tebet',
      slug: 'tebet',
      address: 'Jl. Tebet Raya No. 8, Jakarta Selatan',
      traffic: 55,
      shifts: [
        { start: '06:00', end: '13:00', cashier: 'Wulan', openingCash: 200000 },
        { start: '13:00', end: '20:00', cashier: 'Owner Senja', openingCash: 200000 },
      ],
    },
  ],
  categories: ['Roti', 'Kue', 'Minuman'],
  menu: menu([
    ['Roti Sobek Susu', 28000, 11000, 'Roti', 6, { flour: 0.25, butter: 0.03 }],
    ['Croissant', 22000, 9000, 'Roti', 5, { flour: 0.08, butter: 0.04 }],
    ['Roti Tawar Gandum', 32000, 12000, 'Roti', 3, { flour: 0.4 }],
    ['Donat Gula', 9000, 3000, 'Kue', 7, { flour: 0.05 }],
    ['Bolu Pandan', 45000, 17000, 'Kue', 1.5, { flour: 0.2, butter: 0.05 }],
    ['Kopi Hitam', 15000, 4000, 'Minuman', 3],
    ['Es Teh Manis', 10000, 2500, 'Minuman', 3],
  ]),
  stock: stock([
    ['flour', 'Tepung terigu', 'kg', 'INGREDIENT', 25, 2, 7],
    ['butter', 'Mentega', 'kg', 'INGREDIENT', 5, 2, 7, [0.03, 0.5, 'Mentega meleleh']],
  ]),
  payments: [
    { method: 'Tunai', weight: 55 },
    { method: 'QRIS', weight: 40 },
    { method: 'Transfer', weight: 5 },
  ],
  vendors: [],
  vendorMenu: [],
};

/** A business signed up yesterday: no branch, no product, nothing set up. */
export const DAPUR_NUSANTARA = { name: 'Dapur Nusantara', slug: 'dapur-nusantara' };
