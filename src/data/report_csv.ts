import { roundHalfAway } from './coerce';
import type { NamedAmount, ReportRange, ReportSummary } from './hub_models';
import { fileWord } from './file_word';
import { escapeMarkup } from './markup';

// The report as a spreadsheet file: one section per breakdown, each with its header row, and
// amounts as plain integers so a spreadsheet can sum them.

export const RANGE_LABELS: Readonly<Record<ReportRange, string>> = {
  '7d': '7 hari',
  '30d': '30 hari',
  '90d': '90 hari',
};

/** A character a spreadsheet takes as the start of a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** A formula start after a separator some spreadsheet may split on: , ; | tab or space. */
const INNER_FORMULA = /[,;|\s][=+\-@]/;

/**
 * One text cell. Names come from the service, so a leading "=", "+", "-" or "@" is escaped
 * with an apostrophe: a spreadsheet would otherwise run the cell as a formula. A cell holding
 * one after a separator is quoted, so a spreadsheet splitting on that separator keeps it whole.
 */
export function csvCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) || INNER_FORMULA.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** Whole numbers rounded as the screen rounds them: halves away from zero. */
const whole = (x: number): string => String(roundHalfAway(x));

const section = (title: string, rows: readonly NamedAmount[]): string[] => [
  `${csvCell(title)},Penjualan`,
  ...rows.map((r) => `${csvCell(r.name)},${whole(r.amount)}`),
];

/** "2026-03-04 s.d. 2026-03-10": the days a report covers, or its range when they are not known. */
const periodOf = (report: ReportSummary, range: ReportRange): string =>
  report.from && report.to ? `${report.from} s.d. ${report.to}` : RANGE_LABELS[range];

/** The CSV text (CRLF line ends, without the byte order mark the file adds). */
export function reportCsv(report: ReportSummary, range: ReportRange, business: string): string {
  const lines = [
    `Laporan,${RANGE_LABELS[range]}`,
    `Bisnis,${csvCell(business)}`,
    `Periode,${periodOf(report, range)}`,
    '',
    'Ringkasan,Nilai',
    `Penjualan,${whole(report.sales)}`,
    `Transaksi,${whole(report.tx)}`,
    `Margin (%),${whole(report.marginPct)}`,
    '',
    ...section('Per cabang', report.byBranch),
    '',
    ...section('Per produk', report.byProduct),
    '',
    ...section('Per kasir', report.byCashier),
  ];
  return `${lines.join('\r\n')}\r\n`;
}

/** The same report as a printable page. */
export function reportHtml(report: ReportSummary, range: ReportRange, business: string): string {
  const esc = escapeMarkup;
  const money = (x: number) => `Rp ${roundHalfAway(x).toLocaleString('id-ID')}`;
  const table = (title: string, rows: readonly NamedAmount[]) =>
    `<h2>${esc(title)}</h2><table>${rows
      .map((r) => `<tr><td>${esc(r.name)}</td><td class="n">${money(r.amount)}</td></tr>`)
      .join('')}</table>`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{font-family:sans-serif;padding:24px}table{width:100%;border-collapse:collapse}
td{padding:6px 0;border-bottom:1px solid #ddd}.n{text-align:right}</style></head><body>
<h1>Laporan ${esc(RANGE_LABELS[range])}</h1>
<p>${esc(business)} · ${esc(periodOf(report, range))}</p>
<p>Penjualan ${money(report.sales)} · Transaksi ${whole(report.tx)} · Margin ${whole(report.marginPct)}%</p>
${table('Per cabang', report.byBranch)}${table('Per produk', report.byProduct)}${table('Per kasir', report.byCashier)}
</body></html>`;
}

/** "laporan-kopi-senja-2026-03-04_2026-03-10.csv": whose report and which days, at a glance. */
export function reportFileName(
  report: ReportSummary,
  range: ReportRange,
  business: string,
): string {
  const days = report.from && report.to ? `${report.from}_${report.to}` : range;
  return `${['laporan', fileWord(business), days].filter(Boolean).join('-')}.csv`;
}
