/*
 * Composes a sales recap as chat text in one of several styles, in Indonesian or English, and
 * splits such text into styled runs for display. `previewText` picks the style and language, has
 * `wordsOf` turn the raw figures into formatted words, then hands these to the style's composer,
 * which returns lines to be joined. Names lose their chat markers in `wordsOf`, before a composer
 * sees them, so composers can put their own asterisks and underscores around them. Unknown figures
 * travel as null or empty text, and composers leave out the matching words. Nothing is kept
 * between calls.
 */
import { fmtCount, fmtDelta, fmtPct, fmtRupiahExact, fmtRupiahGlance, type Lang } from './formats';
import type { RecapConfig } from './hub_models';
import type { PayMethod } from './pay_method';
import { profitChain, type ProfitChain } from './net_profit';
import { inWholeRupiah } from './whole_rupiah_chain';

// The recap message in the chosen style and language: the preview's with fixed sample figures,
// the home share's with today's. The service composes the messages it sends itself.

/** The figures a recap tells; the preview shows `SAMPLE_FIGURES`, the home share today's. */
export interface RecapFigures {
  /**
   * In rupiah. With the margin and the expenses it is also the input of the profit chain.
   */
  readonly sales: number;
  /** Percent change against the day before; null when unknown. */
  readonly salesDelta: number | null;
  /**
   * A raw count, since `scoreOf` calculates with it; messages use the grouped text in `Words.tx`.
   */
  readonly tx: number;
  /**
   * Average per sale, taken as given and not recomputed: the sample says 63,000 where 2,400,000 /
   * 38 is about 63,158.
   */
  readonly aov: number;
  /**
   * Null means unknown and removes the margin wording. Zero is a real margin, which `scoreOf`
   * rates 0 of 40.
   */
  readonly marginPct: number | null;
  /** Payment shares in percent, by method. */
  readonly payments: readonly { readonly method: PayMethod; readonly percent: number }[];
  /**
   * Null when there is none; the styles that name a product then leave that wording out.
   */
  readonly topProduct: string | null;
  /** The day's expenses; null when they are not known. */
  readonly expenses: number | null;
  /** Whose figures: the preview's morning recap tells yesterday, the home share today. */
  readonly day: 'today' | 'yesterday';
}

/**
 * The tests compare whole messages built from these numbers, so changing one changes the expected
 * texts. Method names are empty because the three codes used here take theirs from `METHOD_NAMES`.
 */
export const SAMPLE_FIGURES: RecapFigures = {
  sales: 2_400_000,
  salesDelta: 12,
  tx: 38,
  aov: 63_000,
  marginPct: 64,
  payments: [
    { method: { code: 'cash', name: '' }, percent: 45 },
    { method: { code: 'qris', name: '' }, percent: 40 },
    { method: { code: 'transfer', name: '' }, percent: 15 },
  ],
  topProduct: 'Kopi Susu',
  expenses: 300_000,
  day: 'yesterday',
};

// Chat markers a name may carry; swapped for look-alikes so a name cannot open or close bold
// ("*"), italic ("_"), strike-through ("~") or code ("`") in the message around it.
const MARKER_LOOKALIKES: Readonly<Record<string, string>> = {
  '*': '\u2217',
  _: '\uFF3F',
  '~': '\u223C',
  '`': '\u02CB',
};

/** A name as plain chat text: its formatting markers cannot act on the message. */
export const waPlain = (text: string): string =>
  text.replace(/[*_~`]/g, (marker) => MARKER_LOOKALIKES[marker] ?? marker);

/** The recap's words for one set of figures in one language. */
interface Words {
  /**
   * The business name after `waPlain`, ready to stand between markers.
   */
  n: string;
  lang: Lang;
  /**
   * The caller's figures, except that `topProduct` has been through `waPlain`.
   */
  f: RecapFigures;
  /**
   * The short form, such as "Rp 2,4 jt". `profitLines` uses exact amounts instead.
   */
  money: (amount: number) => string;
  /** The number of sales, grouped the language's way. */
  tx: string;
  /** "+12%" or "−4%"; empty when unknown. */
  delta: string;
  /**
   * The shares largest first, as in "Tunai 45% · QRIS 40%"; empty when no method has a share above
   * zero.
   */
  pays: string;
  /** The shares in prose: "tunai 45%, QRIS 40%"; acronyms keep their capitals. */
  lower: (sep: string) => string;
  /** The method with the largest share. */
  lead: { readonly name: string; readonly percent: number } | null;
  /**
   * Formatted percent, or null when unknown. Composers test this text and not `f.marginPct`, and
   * "tanpa-untung" depends on that.
   */
  margin: string | null;
  /**
   * Not yet rounded to whole rupiah; `profitLines` does that before printing.
   */
  chain: ProfitChain;
}

/**
 * The type demands a name in both languages for each code but "other", so a code added to
 * `PayMethod` fails to compile until it is named here.
 */
const METHOD_NAMES: Record<Lang, Record<Exclude<PayMethod['code'], 'other'>, string>> = {
  id: { cash: 'Tunai', qris: 'QRIS', transfer: 'Transfer' },
  en: { cash: 'Cash', qris: 'QRIS', transfer: 'Transfer' },
};

function wordsOf(name: string, lang: Lang, figures: RecapFigures): Words {
  // Names are made plain here once. A composer that took a name from elsewhere would let its
  // markers act on the message.
  const n = waPlain(name);
  const f = { ...figures, topProduct: figures.topProduct && waPlain(figures.topProduct) };
  // Sorting works on a new array, so the caller's payments keep their order. Methods at zero or
  // below are dropped, and equal shares stay in the order given.
  const byShare = [...f.payments]
    .filter((p) => p.percent > 0)
    .sort((a, b) => b.percent - a.percent);
  // Undefined when no share is left, which makes `lead` null.
  const [top] = byShare;
  // Known codes ignore `m.name`. For "other" the name comes from the data, so it goes through
  // `waPlain` like the business name.
  const method = (m: PayMethod) =>
    waPlain(m.code === 'other' ? m.name : METHOD_NAMES[lang][m.code]);
  return {
    n,
    lang,
    f,
    money: (amount) => fmtRupiahGlance(amount, lang),
    tx: fmtCount(f.tx, lang),
    delta: f.salesDelta === null ? '' : fmtDelta(f.salesDelta, 'pct', lang),
    pays: byShare.map((p) => `${method(p.method)} ${fmtPct(p.percent)}`).join(' · '),
    lower: (sep) =>
      byShare
        .map((p) => {
          // A name equal to its own upper case counts as an acronym: "QRIS" stays, while "Tunai"
          // becomes "tunai".
          const name = method(p.method);
          return `${name === name.toUpperCase() ? name : name.toLowerCase()} ${fmtPct(p.percent)}`;
        })
        .join(sep),
    lead: top ? { name: method(top.method), percent: top.percent } : null,
    margin: f.marginPct === null ? null : fmtPct(f.marginPct),
    chain: profitChain(f.sales, f.marginPct, f.expenses),
  };
}

/**
 * Drops null and false but keeps empty strings, which is how blank lines between paragraphs
 * survive. A composer must therefore pass null, not empty text, for a line that should vanish, as
 * "ringkas" does with `pays || null`.
 */
const present = (lines: (string | null | false)[]): string[] =>
  lines.filter((l): l is string => typeof l === 'string');

/** "12%" after `up` or `down` and before `tail`; empty when the change is unknown. */
function updown(delta: number | null, up: string, down: string, tail: string): string {
  // Empty text lets a caller drop the whole phrase, or use `||` to put something else in its
  // place.
  if (delta === null) return '';
  // Zero counts as up. The sign is removed because the word before the number already gives the
  // direction: −4 reads "turun 4%".
  return `${delta >= 0 ? up : down}${fmtPct(Math.abs(delta))}${tail}`;
}

/** `head`, the items that are there numbered from 1, then `tail`. */
function numbered(head: string[], items: (string | null | false)[], tail: string[]): string[] {
  // Missing items are removed before numbering, so the numbers have no gaps: without a best
  // seller, the margin moves from 5 to 4. Head and tail skip that filter and are kept as they are.
  return [...head, ...present(items).map((item, i) => `${i + 1}. ${item}`), ...tail];
}

/**
 * The three parts carry 30, 30 and 40 points. A null part means its figure is unknown; it adds
 * nothing to the total.
 */
interface Score {
  total: number;
  sales: number | null;
  tx: number;
  margin: number | null;
  /** The next ten above the total. */
  next: number;
}

// Out of 100: growth on the day before (full at +10%), orders (half at ten) and margin (full at 90%).
function scoreOf(f: RecapFigures): Score {
  // The change is shifted by 20 and held to 0 to 30: −20% or worse gives 0, no change gives 20,
  // and the sample's +12% is capped at 30.
  const sales =
    f.salesDelta === null ? null : Math.round(Math.min(30, Math.max(0, f.salesDelta + 20)));
  // Climbs quickly at first and then flattens, so it cannot pass 30: 10 sales give 15, and 38 give
  // 30 × 38 / 48 = 23.75, rounded to 24. Zero sales give 0, as the divisor is then 10.
  const tx = Math.round((30 * f.tx) / (f.tx + 10));
  // Held to 0 to 90 before scaling, so the part stays within 0 to 40: 64% gives 40 × 64 / 90 =
  // 28.4, rounded to 28.
  const margin =
    f.marginPct === null ? null : Math.round((40 * Math.min(90, Math.max(0, f.marginPct))) / 90);
  // The rounded parts are added, so the points printed per line sum to the total: 30 + 24 + 28 =
  // 82 for the sample.
  const total = (sales ?? 0) + tx + (margin ?? 0);
  // 82 leads to 90, and an exact 80 also leads to 90. The cap matters at 100, where the formula
  // alone would give 110.
  return { total, sales, tx, margin, next: Math.min(100, Math.floor(total / 10) * 10 + 10) };
}

/**
 * Returns lines without line feeds; `previewText` joins them.
 */
type Compose = (w: Words) => string[];

/**
 * Keyed by the preset name in the config. A key without an entry gets `FULL`, so a new style shows
 * the full recap until it is added here, and it needs both languages to compile.
 */
const STYLES: Readonly<Record<string, { id: Compose; en: Compose }>> = {
  'satu-baris': {
    id: ({ n, f, tx, money, margin }) => [
      `${n} hari ini: ${money(f.sales)} · ${tx} transaksi${margin ? ` · margin ${margin}` : ''} 📈`,
    ],
    en: ({ n, f, tx, money, margin }) => [
      `${n} today: ${money(f.sales)} · ${tx} sales${margin ? ` · ${margin} margin` : ''} 📈`,
    ],
  },
  ringkas: {
    // An empty `delta` takes its brackets with it, so an unknown change leaves no "()" behind.
    id: ({ n, f, tx, money, delta, pays }) =>
      present([
        `*${n}*`,
        `Penjualan ${money(f.sales)}${delta ? ` (${delta})` : ''}`,
        `${tx} transaksi · rata ${money(f.aov)}`,
        pays || null,
      ]),
    en: ({ n, f, tx, money, delta, pays }) =>
      present([
        `*${n}*`,
        `Sales ${money(f.sales)}${delta ? ` (${delta})` : ''}`,
        `${tx} orders · avg ${money(f.aov)}`,
        pays || null,
      ]),
  },
  untung: {
    // Both languages share `profitLines` and differ in labels alone, so the order of amounts and
    // the handling of gaps cannot drift apart.
    id: (w) =>
      profitLines(w, {
        title: 'fokus untung',
        revenue: 'Omzet',
        cogs: 'Modal',
        gross: 'Laba kotor',
        expenses: 'Biaya',
        net: 'Bersih',
        noMargin: 'Margin belum tersedia',
        noExpenses: 'Biaya belum dimuat',
      }),
    en: (w) =>
      profitLines(w, {
        title: 'profit focus',
        revenue: 'Revenue',
        cogs: 'COGS',
        gross: 'Gross profit',
        expenses: 'Expenses',
        net: 'Net',
        noMargin: 'No margin yet',
        noExpenses: 'Expenses not loaded',
      }),
  },
  motivasi: {
    // Three wordings for the change: unknown, up or level, and down. The last has no direction
    // word because `delta` brings its own minus sign, as in "*−4%* dari kemarin".
    id: ({ n, f, tx, money, delta }) =>
      present([
        `🔥 *Kabar baik, ${n}!*`,
        f.salesDelta === null
          ? `Hari ini *${money(f.sales)}*! 💪`
          : f.salesDelta >= 0
            ? `Hari ini *${money(f.sales)}*, naik *${delta}* dari kemarin! 💪`
            : `Hari ini *${money(f.sales)}*, *${delta}* dari kemarin. Besok kejar lagi! 💪`,
        `🛒 ${tx} transaksi · rata ${money(f.aov)}`,
        f.topProduct && `🏆 Bintang hari ini: ${f.topProduct}`,
        'Pertahankan momentumnya! 🚀',
      ]),
    en: ({ n, f, tx, money, delta }) =>
      present([
        `🔥 *Great news, ${n}!*`,
        f.salesDelta === null
          ? `Today *${money(f.sales)}*! 💪`
          : f.salesDelta >= 0
            ? `Today *${money(f.sales)}*, up *${delta}* on yesterday! 💪`
            : `Today *${money(f.sales)}*, *${delta}* on yesterday. Push on tomorrow! 💪`,
        `🛒 ${tx} orders · avg ${money(f.aov)}`,
        f.topProduct && `🏆 Star today: ${f.topProduct}`,
        'Keep the momentum! 🚀',
      ]),
  },
  naratif: {
    // One paragraph, so the pieces are joined without a separator and each brings its own leading
    // space. The change piece also ends the first sentence, which is why an unknown change still
    // yields a full stop. This style is the one that reads `f.day`.
    id: ({ n, f, tx, money, margin, lead }) => [
      [
        f.day === 'yesterday'
          ? `Selamat pagi! Kemarin ${n} meraih ${money(f.sales)} dari ${tx} transaksi`
          : `Hari ini ${n} meraih ${money(f.sales)} dari ${tx} transaksi`,
        f.salesDelta === null
          ? '.'
          : `, ${f.salesDelta >= 0 ? 'naik' : 'turun'} ${fmtPct(Math.abs(f.salesDelta))} dari hari sebelumnya.`,
        lead ? ` ${lead.name} memimpin di ${fmtPct(lead.percent)}.` : '',
        f.topProduct ? ` Terlaris: ${f.topProduct}.` : '',
        margin ? ` Margin sehat di ${margin}.` : '',
      ].join(''),
    ],
    en: ({ n, f, tx, money, margin, lead }) => [
      [
        f.day === 'yesterday'
          ? `Good morning! Yesterday ${n} booked ${money(f.sales)} across ${tx} orders`
          : `Today ${n} booked ${money(f.sales)} across ${tx} orders`,
        f.salesDelta === null
          ? '.'
          : `, ${f.salesDelta >= 0 ? 'up' : 'down'} ${fmtPct(Math.abs(f.salesDelta))} on the day before.`,
        lead ? ` ${lead.name} led at ${fmtPct(lead.percent)}.` : '',
        f.topProduct ? ` Best seller: ${f.topProduct}.` : '',
        margin ? ` Margin held at a healthy ${margin}.` : '',
      ].join(''),
    ],
  },
  formal: {
    // The shares come from `lower` because they follow a label mid-sentence: "Pembayaran: tunai
    // 45%, QRIS 40%, transfer 15%".
    id: ({ n, f, tx, money, margin, pays, lower }) =>
      numbered(
        [`*Laporan Harian ${n}*`, 'Dengan hormat, berikut ringkasan penjualan hari ini:', ''],
        [
          `Penjualan: ${money(f.sales)}${updown(f.salesDelta, ' (naik ', ' (turun ', ')')}`,
          `Jumlah transaksi: ${tx}, rata-rata ${money(f.aov)}`,
          pays && `Pembayaran: ${lower(', ')}`,
          f.topProduct && `Produk terlaris: ${f.topProduct}`,
          margin && `Margin: ${margin}`,
        ],
        ['', 'Terima kasih.'],
      ),
    en: ({ n, f, tx, money, margin, pays, lower }) =>
      numbered(
        [`*Daily Report — ${n}*`, "Please find below a summary of today's sales:", ''],
        [
          `Sales: ${money(f.sales)}${updown(f.salesDelta, ' (up ', ' (down ', ')')}`,
          `Number of orders: ${tx}, average ${money(f.aov)}`,
          pays && `Payments: ${lower(', ')}`,
          f.topProduct && `Best-selling item: ${f.topProduct}`,
          margin && `Margin: ${margin}`,
        ],
        ['', 'Kind regards.'],
      ),
  },
  santai: {
    // The change phrase carries its own comma and ending, so the sentence still reads whole when
    // the change is unknown.
    id: ({ n, f, tx, money, margin }) =>
      present([
        `Halo bos ${n}! 👋`,
        `Hari ini laku ${money(f.sales)}${updown(f.salesDelta, ', naik ', ', turun ', ' dari kemarin')} 😎`,
        `${tx} transaksi, rata-rata ${money(f.aov)}`,
        f.topProduct && `Paling laris ${f.topProduct} ☕`,
        margin && `Margin aman di ${margin}. Santai dulu! 🙌`,
      ]),
    en: ({ n, f, tx, money, margin }) =>
      present([
        `Hey ${n}! 👋`,
        `You sold ${money(f.sales)} today${updown(f.salesDelta, ', up ', ', down ', ' on yesterday')} 😎`,
        `${tx} orders, about ${money(f.aov)} each`,
        f.topProduct && `${f.topProduct} flew off the shelf ☕`,
        margin && `Margin sits at a comfy ${margin}. Take it easy! 🙌`,
      ]),
  },
  headline: {
    // The title states the change, or the sales amount when the change is unknown. The last line
    // covers product with margin, product alone and margin alone; with neither, the value is null
    // and the line goes.
    id: ({ n, f, tx, money, margin }) =>
      present([
        `📣 *${n}: penjualan ${updown(f.salesDelta, 'naik ', 'turun ', '') || money(f.sales)}*`,
        `${money(f.sales)} dari ${tx} transaksi hari ini`,
        f.topProduct && margin
          ? `_${f.topProduct} jadi bintang, margin ${margin}_`
          : f.topProduct
            ? `_${f.topProduct} jadi bintang_`
            : margin && `_Margin ${margin}_`,
      ]),
    en: ({ n, f, tx, money, margin }) =>
      present([
        `📣 *${n}: sales ${updown(f.salesDelta, 'up ', 'down ', '') || money(f.sales)}*`,
        `${money(f.sales)} from ${tx} orders today`,
        f.topProduct && margin
          ? `_${f.topProduct} stars, margin at ${margin}_`
          : f.topProduct
            ? `_${f.topProduct} stars_`
            : margin && `_Margin at ${margin}_`,
      ]),
  },
  checklist: {
    // Ticked lines report figures. The unticked one is a fixed reminder and does not depend on the
    // data.
    id: ({ n, f, tx, money, delta, margin }) =>
      present([
        `*${n} — cek harian*`,
        `✅ Penjualan ${money(f.sales)}${delta ? ` (${delta})` : ''}`,
        `✅ ${tx} transaksi · rata ${money(f.aov)}`,
        f.topProduct && `✅ Terlaris: ${f.topProduct}`,
        margin && `✅ Margin ${margin}`,
        '⬜ Cek stok yang menipis',
      ]),
    en: ({ n, f, tx, money, delta, margin }) =>
      present([
        `*${n} — daily checklist*`,
        `✅ Sales ${money(f.sales)}${delta ? ` (${delta})` : ''}`,
        `✅ ${tx} orders · avg ${money(f.aov)}`,
        f.topProduct && `✅ Top: ${f.topProduct}`,
        margin && `✅ Margin ${margin}`,
        '⬜ Check low stock',
      ]),
  },
  skor: {
    id: (w) => {
      const s = scoreOf(w.f);
      // The parts are compared with null, not tested for truth, because a score of 0 is valid and
      // must still show as "0/30".
      return present([
        `*Skor ${w.n} hari ini: ${s.total}/100* 🏅`,
        s.sales !== null && `💰 Penjualan ${w.delta} → ${s.sales}/30`,
        `🧾 ${w.tx} transaksi → ${s.tx}/30`,
        s.margin !== null && `📈 Margin ${w.margin} → ${s.margin}/40`,
        s.total >= 100 ? 'Skor penuh!' : `Sedikit lagi menuju ${s.next}!`,
      ]);
    },
    en: (w) => {
      const s = scoreOf(w.f);
      return present([
        `*${w.n} score today: ${s.total}/100* 🏅`,
        s.sales !== null && `💰 Sales ${w.delta} → ${s.sales}/30`,
        `🧾 ${w.tx} orders → ${s.tx}/30`,
        s.margin !== null && `📈 Margin ${w.margin} → ${s.margin}/40`,
        s.total >= 100 ? 'A perfect score!' : `Almost at ${s.next}!`,
      ]);
    },
  },
  hangat: {
    // The count of sales is worded as customers served. The full stop sits outside the change
    // phrase, so it remains when that phrase is empty.
    id: ({ n, f, tx, money }) =>
      present([
        `Halo keluarga ${n} 🤍`,
        `Terima kasih atas kerja kerasnya. Hari ini kita melayani ${tx} pelanggan dan meraih ${money(f.sales)}${updown(f.salesDelta, ', naik ', ', turun ', ' dari kemarin')}.`,
        f.topProduct && `${f.topProduct} kembali jadi favorit ☕`,
        'Jaga kesehatan, sampai jumpa besok!',
      ]),
    en: ({ n, f, tx, money }) =>
      present([
        `Hello, ${n} family 🤍`,
        `Thank you for today's hard work. We served ${tx} customers and took ${money(f.sales)}${updown(f.salesDelta, ', up ', ', down ', ' on yesterday')}.`,
        f.topProduct && `${f.topProduct} was the favourite again ☕`,
        'Take care, see you tomorrow!',
      ]),
  },
  // The full recap with nothing about margin or profit, for a recap others may read.
  'tanpa-untung': {
    // Clearing `margin` is enough because `FULL` reads no other profit field, though `f.marginPct`
    // and `chain` are still in the copy. A profit line added to `FULL` from those would show up
    // here. `FULL` is declared further down, which works because it is read when the function
    // runs.
    id: (w) => FULL.id({ ...w, margin: null }),
    en: (w) => FULL.en({ ...w, margin: null }),
  },
};

/**
 * Labels in one language for `profitLines`; the last two replace the amounts that cannot be shown.
 */
interface ProfitWords {
  title: string;
  revenue: string;
  cogs: string;
  gross: string;
  expenses: string;
  net: string;
  noMargin: string;
  noExpenses: string;
}

/** The profit chain in exact rupiah, whole so that each line adds up as written. */
function profitLines({ n, lang, f, chain: exact }: Words, words: ProfitWords): string[] {
  // Rounding comes before formatting, so the printed amounts agree: 2,400,000 − 864,000 =
  // 1,536,000, and less 300,000 that is 1,236,000.
  const chain = inWholeRupiah(exact);
  const money = (amount: number) => fmtRupiahExact(amount, lang);
  const lines = [`*${n} — ${words.title}*`, `${words.revenue} ${money(chain.sales)}`];
  // Checked before the expenses: without a cost there is no gross or net to show, so the message
  // ends after revenue and one note, even when the expenses are known.
  if (chain.cogs === null || chain.gross === null) return [...lines, words.noMargin];
  lines.push(
    `${words.cogs} ${money(chain.cogs)}`,
    `*${words.gross} ${money(chain.gross)} (${fmtPct(f.marginPct ?? 0)})*`,
  );
  // Revenue, cost and gross profit are already in `lines` and stay; the note takes the place of
  // expenses and net.
  if (chain.expenses === null || chain.net === null) return [...lines, words.noExpenses];
  return [
    ...lines,
    `${words.expenses} ${money(chain.expenses)} → ${words.net} ${money(chain.net)}`,
  ];
}

// Every other style, known or not, previews the full recap.
const FULL: { id: Compose; en: Compose } = {
  // The empty strings are the blank lines around the figures. The margin line depends on `margin`
  // alone, so "tanpa-untung" can remove it.
  id: ({ n, f, tx, money, delta, pays, margin }) =>
    present([
      `*${n} — rekap harian*`,
      '🗓️ Hari ini',
      '',
      `💰 Penjualan: ${money(f.sales)}${delta ? ` (${delta})` : ''}`,
      `🧾 Transaksi: ${tx} · rata ${money(f.aov)}`,
      pays && `💳 ${pays}`,
      f.topProduct && `📦 Terlaris: ${f.topProduct}`,
      margin && `📈 Margin: ${margin}`,
      '',
      'Selamat berjualan!',
    ]),
  en: ({ n, f, tx, money, delta, pays, margin }) =>
    present([
      `*${n} — daily recap*`,
      '🗓️ Today',
      '',
      `💰 Sales: ${money(f.sales)}${delta ? ` (${delta})` : ''}`,
      `🧾 Orders: ${tx} · avg ${money(f.aov)}`,
      pays && `💳 ${pays}`,
      f.topProduct && `📦 Top: ${f.topProduct}`,
      margin && `📈 Margin: ${margin}`,
      '',
      'Have a great day!',
    ]),
};

/**
 * The recap message in the configured style and language; `businessName` is the active
 * business's, "Kopi Sela" when none, and `figures` the sample ones unless given.
 */
export function previewText(
  config: RecapConfig,
  businessName: string | null,
  figures: RecapFigures = SAMPLE_FIGURES,
): string {
  // The own-property check keeps a preset such as "toString" from finding a function inherited
  // from the object prototype, which would then be used as a style.
  const style = (Object.hasOwn(STYLES, config.preset) ? STYLES[config.preset] : undefined) ?? FULL;
  // Anything but "en" becomes Indonesian, so the lookup by language below cannot miss.
  const lang: Lang = config.lang === 'en' ? 'en' : 'id';
  // `||` gives an empty name the default too, not just null.
  return style[lang](wordsOf(businessName || 'Kopi Sela', lang, figures)).join('\n');
}

/** A run of the chat text: plain, bold (between asterisks) or italic (between underscores). */
export interface WaSpan {
  /**
   * The markers are left out of bold and italic text; an unpaired marker stays in plain text.
   */
  readonly text: string;
  readonly style: 'plain' | 'bold' | 'italic';
}

/** Splits chat text at paired markers on one line; unpaired markers stay as typed. */
export function waSpans(text: string): WaSpan[] {
  const spans: WaSpan[] = [];
  // End of the last match, and so the start of text not yet put in a span.
  let at = 0;
  // Each pattern needs at least one character between the markers, so "**" stays plain, and
  // neither crosses a line feed. Matches do not overlap and their insides are not searched again:
  // "*a_b*" is one bold run that keeps its underscore.
  for (const match of text.matchAll(/(\*[^*\n]+\*|_[^_\n]+_)/g)) {
    const start = match.index;
    // For "naik *+12%* dari" the match starts at 5, so "naik " is stored first. Two runs side by
    // side leave no empty span between them.
    if (start > at) spans.push({ text: text.slice(at, start), style: 'plain' });
    const marked = match[0];
    spans.push({
      text: marked.slice(1, -1),
      style: marked.startsWith('*') ? 'bold' : 'italic',
    });
    at = start + marked.length;
  }
  // Adds what follows the last match, or the whole text when nothing matched. Empty input gives an
  // empty list.
  if (at < text.length) spans.push({ text: text.slice(at), style: 'plain' });
  return spans;
}
