/*
 * Checks the sales report as CSV text, as a printable page and as a file name. Small
 * `ReportSummary` objects go through `reportCsv`, `reportHtml` and `reportFileName`, while
 * `csvCell` is tried directly on awkward names. Several CSV cases pick lines by position, so
 * adding or moving a row in the report's head shifts the indexes they use.
 */
import { NamedAmount, ReportSummary } from './hub_models';
import { csvCell, reportCsv, reportFileName, reportHtml } from './report_csv';

/**
 * Turns pairs of name and amount into the objects the breakdowns hold.
 */
const named = (rows: [string, number][]) => rows.map(([n, a]) => new NamedAmount(n, a));
/**
 * The arguments are sales, transactions, margin, then the rows by branch, product and cashier,
 * then the first and last day.
 */
const report = new ReportSummary(
  48_500_000,
  720,
  62.4,
  named([
    ['Zelvio Cafe', 28_000_000],
    ['Zelvio Senayan', 20_500_000],
  ]),
  named([
    ['Kopi Susu', 12_000_000],
    ['Americano', 8_000_000],
  ]),
  named([
    ['Andi', 26_000_000],
    ['Bila', 22_500_000],
  ]),
  '2026-02-09',
  '2026-03-10',
);

describe('reportCsv', () => {
  it('writes a report with a section per breakdown and whole amounts', () => {
    // Splitting on CRLF also tests the line ends, and the final empty string shows that the text
    // ends with one. The margin of 62.4 appears as 62.
    expect(reportCsv(report, '30d', 'Zelvio Cafe').split('\r\n')).toEqual([
      'Laporan,30 hari',
      'Bisnis,Zelvio Cafe',
      'Periode,2026-02-09 s.d. 2026-03-10',
      '',
      'Ringkasan,Nilai',
      'Penjualan,48500000',
      'Transaksi,720',
      'Margin (%),62',
      '',
      'Per cabang,Penjualan',
      'Zelvio Cafe,28000000',
      'Zelvio Senayan,20500000',
      '',
      'Per produk,Penjualan',
      'Kopi Susu,12000000',
      'Americano,8000000',
      '',
      'Per kasir,Penjualan',
      'Andi,26000000',
      'Bila,22500000',
      '',
    ]);
  });

  // `Math.round` would turn −2.5 into −2, so the second row tells the two ways of rounding apart.
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [-2.4, '-2'],
    [-0.4, '0'],
  ])('rounds %d as the screen does, halves away from zero: %s', (amount, cell) => {
    const r = new ReportSummary(amount, 0, 0, [new NamedAmount('Retur', amount)], [], []);
    const lines = reportCsv(r, '7d', 'Kopi Senja').split('\r\n');
    expect([lines[5], lines[10]]).toEqual([`Penjualan,${cell}`, `Retur,${cell}`]);
  });

  it('rounds fractional figures and keeps empty sections with their header', () => {
    const r = new ReportSummary(1500.5, 719.6, 0, [new NamedAmount('Kafé, "Pusat"', 99.4)], [], []);
    const lines = reportCsv(r, '7d', 'Kopi Senja').split('\r\n');
    // Without its days the report names its range.
    expect(lines.slice(1, 3)).toEqual(['Bisnis,Kopi Senja', 'Periode,7 hari']);
    expect(lines.slice(5, 8)).toEqual(['Penjualan,1501', 'Transaksi,720', 'Margin (%),0']);
    // No product rows are given, so the separator follows that header directly. The comma and
    // quotes in the branch name force a quoted cell with its quotes doubled.
    expect(lines.slice(9, 14)).toEqual([
      'Per cabang,Penjualan',
      '"Kafé, ""Pusat""",99',
      '',
      'Per produk,Penjualan',
      '',
    ]);
  });
});

describe('csvCell', () => {
  // The apostrophe is added before quoting, so it ends up inside the quotes: "=1;=2" gains both.
  // "Kopi;Susu" stays bare because no formula sign follows its separator.
  it.each([
    ['Kopi Susu', 'Kopi Susu'],
    ['a,b', '"a,b"'],
    ['line\nbreak', '"line\nbreak"'],
    // A spreadsheet must not run a name from the service as a formula.
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+62', "'+62"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    // A formula after a separator a spreadsheet may split on is kept inside one quoted cell.
    ['Kopi;=1+1', '"Kopi;=1+1"'],
    ['Kopi|+1', '"Kopi|+1"'],
    ['Kopi\t-1', '"Kopi\t-1"'],
    ['Kopi @A1', '"Kopi @A1"'],
    ['Kopi,=1', '"Kopi,=1"'],
    ['Kopi;Susu', 'Kopi;Susu'],
    ['=1;=2', '"\'=1;=2"'],
  ])('%p becomes %p', (text, cell) => expect(csvCell(text)).toBe(cell));
});

it('escapes names in the printable page', () => {
  const r = new ReportSummary(0, 0, 0, [new NamedAmount('<b>A&B</b>', 1)], [], []);
  // The ampersand must be escaped once: "A&amp;amp;B" would mean that escaped text had been
  // escaped again.
  expect(reportHtml(r, '90d', 'Kopi & <Roti>')).toContain('&lt;b&gt;A&amp;B&lt;/b&gt;');
  expect(reportHtml(r, '90d', 'Kopi & <Roti>')).toContain('Kopi &amp; &lt;Roti&gt;');
});

describe('the file name', () => {
  // A report with nothing but its days, since the file name uses no figures. Empty strings stand
  // for unknown days and bring the range into the name.
  const dated = (from: string, to: string) => new ReportSummary(0, 0, 0, [], [], [], from, to);
  // Accents, symbols and path parts must not reach the file name, and a long business name is cut
  // at a word end. An empty one leaves no doubled hyphen.
  it.each([
    [
      'Kopi Senja',
      dated('2026-03-04', '2026-03-10'),
      'laporan-kopi-senja-2026-03-04_2026-03-10.csv',
    ],
    [
      'Kafé Ümit & Roti',
      dated('2026-03-04', '2026-03-10'),
      'laporan-kafe-umit-roti-2026-03-04_2026-03-10.csv',
    ],
    ['Kopi Senja', dated('', ''), 'laporan-kopi-senja-7d.csv'],
    ['', dated('2026-03-04', '2026-03-10'), 'laporan-2026-03-04_2026-03-10.csv'],
    ['../../etc', dated('', ''), 'laporan-etc-7d.csv'],
    [
      'Warung Kopi dan Roti Bakar Bu Sri Jakarta Selatan',
      dated('', ''),
      'laporan-warung-kopi-dan-roti-bakar-bu-sri-7d.csv',
    ],
  ])('%p: %p', (business, report, name) => {
    expect(reportFileName(report, '7d', business)).toBe(name);
  });
});
