import Ionicons from '@expo/vector-icons/Ionicons';

import type { AppState } from './data/app_state';
import type { Business } from './data/models';
import { GlassGroup, GlassRow, SheetPanel, showSheet } from './glass/glass_widgets';
import { argb, usePalette } from './glass/glass_theme';
import { useStrings } from './i18n/strings';

// The chain's lime, fixed in both appearances.
const ACTIVE = argb(0xff9bdc28);

interface FranchiseSheetProps {
  businesses: readonly Business[];
  activeId: string | null;
  onPick: (id: string) => void;
}

/** The businesses the user may act for; the active one carries a check mark. */
function FranchiseSheet({ businesses, activeId, onPick }: FranchiseSheetProps) {
  const p = usePalette();
  return (
    <SheetPanel title={useStrings().pickBusiness} testID="franchise-sheet">
      {businesses.length > 0 ? (
        <GlassGroup>
          {businesses.map((b) => {
            const active = b.id === activeId;
            return (
              <GlassRow
                key={b.id}
                testID={`franchise-${b.id}`}
                icon="storefront"
                tileColor={active ? ACTIVE : p.textSecondary}
                title={b.name}
                onPress={() => onPick(b.id)}
                trailing={
                  active ? (
                    <Ionicons
                      testID="franchise-active"
                      name="checkmark-circle"
                      size={22}
                      color={ACTIVE}
                    />
                  ) : (
                    <Ionicons name="chevron-forward" size={18} color={p.textTertiary} />
                  )
                }
              />
            );
          })}
        </GlassGroup>
      ) : null}
    </SheetPanel>
  );
}

/**
 * Opens the business switcher over the current screen; completes when it closes. A choice
 * closes the sheet first and then starts the switch without waiting for it.
 */
export async function showFranchiseSheet(app: AppState): Promise<void> {
  // The list as it is now: the sheet does not follow later changes while open.
  const { businesses, activeId } = app;
  const picked = await showSheet<string>((close) => (
    <FranchiseSheet businesses={businesses} activeId={activeId} onPick={close} />
  ));
  if (picked !== undefined) void app.select(picked);
}
