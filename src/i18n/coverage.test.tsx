import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { LANG_KEY } from '../app_preferences';
import { SessionMode, type AppState } from '../data/app_state';
import { AppStateContext } from '../data/use_app_state';
import { OverlayHost, resetOverlays } from '../glass/glass_overlay';
import { ManagerApp } from '../manager_app';
import { navigationRef } from '../navigation';
import { MemoryStore } from '../platform/key_value';
import { HUB_KEYS, pushHub } from '../screens/hub/hub_keys';
import { OnboardingScreen } from '../screens/setup/onboarding_screen';
import { idWords } from '../test_support/indonesian_words';
import { offlineApp } from '../test_support/offline_app';
import { withReducedMotion } from '../test_support/reduced_motion';
import { AppStrings, chooseLanguage, Lang, type StringTable } from './strings';

// The switcher's code is fetched on demand in the app; jest runs no dynamic import.
jest.mock('../screens/pengaturan_links', () => ({
  ...jest.requireActual('../screens/pengaturan_links'),
  loadFranchiseSheet: async () => jest.requireActual('../franchise_sheet'),
}));

// The shell's code, required before any lookup's clock starts: on a busy machine requiring it
// takes longer than a lookup waits.
beforeAll(() => jest.requireActual('../deferred_code'));

// The map is native and holds no text of the app's.
jest.mock('../widgets/vendor_map_lazy', () => ({ VendorMap: () => null }));

// In English no text the app draws may be Indonesian, except the names the service or the
// sample data sends (people, branches, products, notes) and what leaves the screen (files, the
// recap message in its own language, web addresses). Records carry codes and values, never
// sentences: the texts live in the tables alone.

const SRC = join(__dirname, '..');
const en = AppStrings.of(Lang.en);

/** Files whose Indonesian literals are not the app's own words on a screen. */
const NOT_DRAWN: Readonly<Record<string, string>> = {
  'data/stock_demo.ts': 'sample stock standing in for the service',
  'data/hub_models/devices.ts': 'sample devices standing in for the service',
  'data/hub_models/tables.ts': 'sample tables standing in for the service',
  'data/hub_models/menu.ts': 'sample menu standing in for the service',
  'data/hub_models/expenses.ts': 'sample expenses standing in for the service',
  'data/recap_preview.ts': 'the recap message, in the language chosen for the message',
  'data/report_csv.ts': 'the exported file',
  'navigation.ts': 'web addresses',
};

/** Single literals sent to the service as data, never drawn. */
const SENT: readonly string[] = [
  'data/service_api.ts: Kasir', // a paired device's default label
  'screens/setup/device_ops.ts: HP Kasir', // the wizard's device label
  // The preset business types as the service stores them; the chips show their names.
  'screens/setup/setup_rules.ts: Kedai kopi',
  'screens/setup/setup_rules.ts: Warung dan resto',
  'screens/setup/setup_rules.ts: Retail / toko',
  'screens/setup/setup_rules.ts: Vendor keliling',
  'screens/setup/setup_rules.ts: Jasa',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === 'i18n' || name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const isKeyLike = (text: string) => /^[a-z0-9_./:#-]*$/.test(text);

const isTestId = (node: ts.Node) =>
  ts.isJsxExpression(node.parent) || ts.isJsxAttribute(node.parent)
    ? /^(testID|data-testid)$/.test(
        (ts.isJsxAttribute(node.parent) ? node.parent : node.parent.parent).getChildAt(0).getText(),
      )
    : false;

/** Every Indonesian literal of a file that English mode would draw. */
function untranslated(file: string): string[] {
  const rel = relative(SRC, file);
  if (NOT_DRAWN[rel]) return [];
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    let literal: string | null = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literal = node.text;
    else if (ts.isTemplateHead(node)) literal = node.text;
    else if (ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) literal = node.text;
    else if (ts.isJsxText(node)) literal = node.text.trim();
    if (
      literal &&
      idWords(literal).length > 0 &&
      !(isKeyLike(literal) && !ts.isJsxText(node)) &&
      !isTestId(node) &&
      !SENT.includes(`${rel}: ${literal}`)
    )
      found.push(`${rel}: ${JSON.stringify(literal)}`);
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

describe('the texts in English', () => {
  it('leave no Indonesian literal in the code that draws', () => {
    expect(sourceFiles(SRC).flatMap(untranslated)).toEqual([]);
  });

  const sample = (value: unknown): string =>
    typeof value === 'function'
      ? String((value as (...a: unknown[]) => unknown)(1, 'x', 'y'))
      : Array.isArray(value)
        ? value.map(sample).join('|')
        : typeof value === 'object' && value !== null
          ? Object.values(value).map(sample).join('|')
          : String(value);

  it('are English wherever the Indonesian holds a word', () => {
    const id = AppStrings.of(Lang.id);
    const keys = Object.keys(id).filter((k): k is keyof StringTable => k in en);
    const same = keys.filter((k) => {
      const [a, b] = [sample(id[k]), sample(en[k])];
      return a === b && idWords(a).length > 0;
    });
    expect(same).toEqual([]);
  });
});

describe('the app drawn in English', () => {
  withReducedMotion();
  afterEach(() => act(() => resetOverlays()));

  /** Every string a host element carries: its texts and its accessible names and hints. */
  function drawn(): string[] {
    const out: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') out.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object') {
        const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
        // The recap message is written in the language chosen for the message.
        if (props?.testID === 'wa-text') return;
        for (const key of ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'title'])
          if (typeof props?.[key] === 'string') out.push(props[key] as string);
        walk(children);
      }
    };
    walk(screen.toJSON());
    return out;
  }

  // The demo's own names (devices, branches, notes, tables, stock items), kept as they came.
  const SAMPLE =
    /Kasir 1|Cabang Blok M|Sewa Juni|Dekat jendela|Tengah|Pojok|Biji kopi|Gula aren|Susu/;
  const indonesian = () => drawn().filter((t) => idWords(t).length > 0 && !SAMPLE.test(t));

  async function showApp(): Promise<AppState> {
    const prefs = new MemoryStore();
    await prefs.setItem(LANG_KEY, Lang.en);
    const app = offlineApp({ stores: { prefs } });
    app.booting = false;
    app.needsOnboarding = false;
    app.enterDemo();
    await render(<ManagerApp app={app} prefs={prefs} />);
    // The home tab's first frame has a tab bar of its own: wait for the shell's.
    await screen.findByTestId('app-shell');
    return app;
  }

  it('shows every tab, the switcher and every management screen without Indonesian', async () => {
    const app = await showApp();
    for (const tab of ['tab-1', 'tab-2', 'tab-3']) await fireEvent.press(screen.getByTestId(tab));
    await screen.findAllByText(en.stockLevels, { includeHiddenElements: true });
    await fireEvent.press(screen.getByTestId('account-chip'));
    await screen.findByTestId('franchise-sheet');
    const seen = [indonesian()];
    await act(() => resetOverlays());
    for (const key of HUB_KEYS) {
      await act(() => pushHub(key));
      await screen.findAllByText(en.hub(key));
      await waitFor(() => expect(screen.queryAllByLabelText(en.spinnerLabel)).toHaveLength(0));
      seen.push(indonesian());
      await act(() => navigationRef.goBack());
    }
    expect(seen.flat()).toEqual([]);
    app.dispose();
  });

  it('shows the wizard without Indonesian', async () => {
    const app = offlineApp();
    app.mode = SessionMode.live;
    jest.spyOn(app.api, 'setupStatus').mockResolvedValue({});
    chooseLanguage(Lang.en);
    await render(
      <AppStateContext.Provider value={app}>
        <OnboardingScreen />
        <OverlayHost />
      </AppStateContext.Provider>,
    );
    expect(await screen.findByTestId('setupCounter')).toHaveTextContent('Step 1 of 4');
    expect(indonesian()).toEqual([]);
    app.dispose();
  });
});
