import type { ReactNode } from 'react';

import type { Shift } from '../../data/hub_models';
import { PressScale } from '../../glass/glass_motion';
import { stampText } from '../../i18n/record_words';
import { useStrings, type AppStrings } from '../../i18n/strings';
import { navigationRef } from '../../navigation';
import { ListRowTile } from '../../widgets/manager_widgets';

// What both shift lists show of a shift, so it reads the same on each, and the way to its page.

/** "Zelvio Cafe · Andi"; the branch alone when the service names no cashier. */
export const shiftTitle = (shift: Shift): string =>
  [shift.branch, shift.cashier].filter((part) => part !== '').join(' \u00b7 ');

/** "08:00–15:30", or just the opening time while the shift is open; empty without times. */
export const shiftHours = (shift: Shift, s: AppStrings): string =>
  [stampText(shift.openedAt, s), stampText(shift.closedAt, s)]
    .filter((t) => t !== '')
    .join('\u2013');

/** A shift's row: its branch and cashier, its hours and what the list adds; a tap opens it. */
export function ShiftRow({
  shift,
  leading,
  subtitle,
  trailing,
  testID,
}: {
  shift: Shift;
  leading: ReactNode;
  /** What follows the hours on this list; the hours alone when empty. */
  subtitle: string;
  trailing: ReactNode;
  testID: string;
}) {
  const s = useStrings();
  return (
    <PressScale
      accessibilityRole="button"
      onPress={() => {
        if (navigationRef.isReady()) navigationRef.navigate('ShiftDetail', { id: shift.id });
      }}
      testID={`open-${testID}`}
    >
      <ListRowTile
        testID={testID}
        leading={leading}
        title={shiftTitle(shift)}
        subtitle={[shiftHours(shift, s), subtitle].filter((part) => part !== '').join(' \u00b7 ')}
        trailing={trailing}
      />
    </PressScale>
  );
}
