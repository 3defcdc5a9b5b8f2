import { menu, stock, vendors, type BusinessDef } from './catalog';

// One espresso shot of beans, in kilograms.
const SHOT = 0.018;

/** The complete sample: a Jakarta café with two branches, one of them open day and night. */
export const KOPI_SENJA: BusinessDef = {
  name: 'Kopi Senja',
  slug: 'kopi-senja',
  tagline: 'Kedai kopi',
  waNumber: '081234567890',
  qris: 'ID1024113355779',
  setupState: { paymentConfirmed: true, qrisSet: true },
  recap: {
    enabled: true,
    preset: 'lengkap',
    lang: 'id',
    time: '06.30',
    frequency: 'harian',
    days: [],
  },
  branches: [
    {
      key: 'kemang',
      name: 'Kopi Senja Kemang',
      slug: 'kemang',
      address: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
      traffic: 85,
      shifts: [
        { start: '07:00', end: '15:00', cashier: 'Andi', openingCash: 300000 },
        { start: '15:00', end: '22:00', cashier: 'Bila', openingCash: 300000 },
      ],
    },
    {
      key: 'senopati',
      name: 'Kopi Senja Senopati',
      slug: 'senopati',
      address: 'Jl. Senopati No. 45, Kebayoran Baru (buka 24 jam)',
      traffic: 110,
      shifts: [
        { start: '06:00', end: '14:00', cashier: 'Cici', openingCash: 500000 },
        { start: '14:00', end: '22:00', cashier: 'Dimas', openingCash: 500000 },
        { start: '22:00', end: '30:00', cashier: 'Rizky', openingCash: 300000 },
      ],
    },
  ],
  categories: ['Kopi', 'Non-Kopi', 'Makanan'],
  menu: menu([
    ['Kopi Susu Senja', 24000, 8000, 'Kopi', 10, { beans: SHOT, milk: 0.15, aren: 0.02, cup: 1 }],
    ['Es Kopi Aren', 26000, 8500, 'Kopi', 8, { beans: SHOT, milk: 0.12, aren: 0.03, cup: 1 }],
    ['Americano', 22000, 5000, 'Kopi', 5, { beans: SHOT, cup: 1 }],
    ['Cappuccino', 30000, 8000, 'Kopi', 4, { beans: SHOT, milk: 0.18 }],
    ['Caffè Latte', 30000, 8500, 'Kopi', 5, { beans: SHOT, milk: 0.22 }],
    ['Flat White', 32000, 9500, 'Kopi', 2, { beans: 2 * SHOT, milk: 0.12 }],
    ['V60 Gayo', 38000, 11000, 'Kopi', 1.5, { beans: 0.015 }],
    ['Kopi Tubruk', 18000, 4000, 'Kopi', 2, { beans: 0.012 }],
    ['Affogato', 35000, 12000, 'Kopi', 1, { beans: SHOT }],
    ['Senja Signature', 45000, 14000, 'Kopi', 1.5, { beans: 2 * SHOT, milk: 0.15, aren: 0.03 }],
    ['Matcha Latte', 32000, 10000, 'Non-Kopi', 3, { matcha: 0.008, milk: 0.2, cup: 1 }],
    ['Cokelat Panas', 28000, 8000, 'Non-Kopi', 2, { cocoa: 0.03, milk: 0.2 }],
    ['Teh Tarik', 20000, 5000, 'Non-Kopi', 2, { milk: 0.1, cup: 1 }],
    ['Croissant Butter', 25000, 10000, 'Makanan', 3],
    ['Roti Bakar Srikaya', 22000, 7000, 'Makanan', 2],
    ['Pisang Goreng Keju', 22000, 6000, 'Makanan', 2.5],
    ['Nasi Goreng Kampung', 35000, 13000, 'Makanan', 2],
  ]),
  stock: stock([
    ['beans', 'Biji kopi', 'kg', 'INGREDIENT', 1, 2.5, 6],
    ['milk', 'Susu segar', 'L', 'INGREDIENT', 6, 1.5, 3, [0.15, 1, 'Susu kedaluwarsa']],
    ['aren', 'Gula aren', 'kg', 'INGREDIENT', 1, 3, 8],
    ['matcha', 'Bubuk matcha', 'kg', 'INGREDIENT', 0.5, 2, 10],
    ['cocoa', 'Bubuk cokelat', 'kg', 'INGREDIENT', 1, 2, 10],
    ['cup', 'Gelas plastik', 'pcs', 'PACKAGING', 50, 2, 5, [0.05, 5, 'Gelas rusak']],
  ]),
  payments: [
    { method: 'QRIS', weight: 52 },
    { method: 'Tunai', weight: 33 },
    { method: 'Transfer', weight: 15 },
  ],
  vendors: vendors([
    ['Budi', 'V01', true, 'Blok M', [-6.2443, 106.7998], 0.95, '07:00', '16:30'],
    ['Sari', 'V02', true, 'Senayan', [-6.2262, 106.7993], 0.9, '07:30', '17:00'],
    ['Eko', 'V03', true, 'Kota Tua', [-6.1352, 106.8133], 0.85, '06:30', '11:30'],
    ['Dewi', 'V04', false, 'Menteng', [-6.1951, 106.8316], 0, '07:00', '15:00'],
  ]),
  vendorMenu: [15000, 18000, 20000],
};
