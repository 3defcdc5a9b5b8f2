import type { AlertSubject } from './hub_models/notifications';

// Where a tap on an alert leads: the stock tab at its item, a shift's page, or the management
// screen of its subject (the closed shifts, the vendor's session, the expenses).

export type AlertRoute =
  | { readonly kind: 'stockTab'; readonly itemId: string | null }
  | { readonly kind: 'shift'; readonly id: string }
  | {
      readonly kind: 'hub';
      readonly key: 'rekonsiliasi' | 'vendor' | 'biaya';
      readonly focus: string | null;
    };

/** The place of a subject; null for an alert about nothing the app can open. */
export function alertRoute(subject: AlertSubject | null): AlertRoute | null {
  if (subject === null) return null;
  const focus = subject.id || null;
  switch (subject.kind) {
    case 'stock':
      return { kind: 'stockTab', itemId: focus };
    case 'shift':
      // A shift by its id opens its own page; a shift alert about none, the closed shifts.
      return focus ? { kind: 'shift', id: focus } : { kind: 'hub', key: 'rekonsiliasi', focus };
    case 'vendor':
      return { kind: 'hub', key: 'vendor', focus };
    case 'expense':
      return { kind: 'hub', key: 'biaya', focus };
  }
}
