import type { AppState } from '../data/app_state';

// What the settings tab opens outside the hub, kept here so each is wired in one place.

/** The business switcher, opened by the account card's chip. */
export function openBusinessSwitcher(app: AppState): void {
  void app;
}

/** The receipt designer page. */
export function openReceiptDesigner(): void {
  return;
}
