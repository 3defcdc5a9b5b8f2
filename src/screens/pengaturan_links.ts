import type { AppState } from '../data/app_state';

// What the settings tab opens outside the hub, one function each, so each is wired in one place.

/** The business switcher, opened by the account card's chip; nothing opens until it exists. */
export function openBusinessSwitcher(app: AppState): void {
  void app;
}

/** The receipt designer page; nothing opens until the page exists. */
export function openReceiptDesigner(): void {
  return;
}
