/*
 * Builds a `SetupWizard` on an offline app whose API methods are replaced by spies before the
 * wizard is constructed. The returned object exposes the wizard along with what it did: recorded
 * writes, snack messages and page closing.
 */
import { SessionMode } from '../data/app_state';
import { ApiException } from '../net/api';
import type { JsonObject } from '../net/json';
import { SetupWizard, type SetupWizardOptions } from '../screens/setup/setup_wizard';
import { offlineApp } from './offline_app';

// The setup wizard's model on its own: the service answers are fixed per test (the client
// itself is tested against real servers), so timers can be fake. Writes are recorded as text.

export function wizard(
  status: JsonObject | Error = {},
  { mode = SessionMode.live, ...rest }: Partial<SetupWizardOptions> & { mode?: SessionMode } = {},
) {
  const app = offlineApp();
  app.mode = mode;
  const api = app.api;
  const statusSpy = jest
    .spyOn(api, 'setupStatus')
    .mockImplementation(async () => (status instanceof Error ? Promise.reject(status) : status));
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Arguments are joined with ' | ' and undefined becomes '-': `addBranch('A', undefined)` is
      // recorded as 'branch A | -'.
      calls.push(`${name} ${args.map((a) => (a === undefined ? '-' : String(a))).join(' | ')}`);
    };
  jest.spyOn(api, 'setupBusiness').mockImplementation(record('business'));
  jest.spyOn(api, 'addBranch').mockImplementation(record('branch'));
  jest.spyOn(api, 'setupProduct').mockImplementation(record('product'));
  jest.spyOn(api, 'products').mockResolvedValue([]);
  jest.spyOn(api, 'setupState').mockImplementation(record('state'));
  jest.spyOn(api, 'mintToken').mockResolvedValue('123456');
  let open = true;
  const snacks: string[] = [];
  const closePage = jest.fn();
  // `rest` is spread last, so a test's own option wins over these defaults; passing its own
  // `snack`, for example, leaves the returned `snacks` empty.
  const w = new SetupWizard({
    app,
    isOpen: () => open,
    snack: (m) => snacks.push(m),
    copy: async () => undefined,
    closePage,
    ...rest,
  });
  // `open` turns false first, so `isOpen` already answers false while the wizard closes.
  const close = () => {
    open = false;
    w.close();
  };
  return { w, app, api, statusSpy, calls, snacks, closePage, close };
}

/**
 * Returns a function, so each call creates its own rejection and none exists before the mock is
 * used.
 */
export const failWith = (status: number) => () =>
  Promise.reject(new ApiException(status, 'x', false));
