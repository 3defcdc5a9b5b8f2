/*
 * Shows how the cash in each closed shift compares with what the system expected. The screen loads
 * through useHubLoad, from the demo sample or from the service, and HubView calls build with the
 * shifts once it has them. Reconciliation then draws either an empty message or one section of
 * rows, where a row's icon and pill share a colour picked from the result of the count.
 */
import { demoClosedShifts, type Shift } from '../../data/hub_models';
import { fmtRupiahExact } from '../../data/models';
import { GlassStatusPill } from '../../glass/glass_controls';
import { usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import type { V3Api } from '../../data/service_api';
import { useHubLoad } from '../../widgets/hub_load';
import { HubEmpty, HubSections, HubView } from '../../widgets/hub_scaffold';
import { cashDiffColor, RowIcon } from './hub_rows';
import { ShiftRow } from './shift_rows';

const closedShifts = (api: V3Api) => api.shifts('CLOSED');

/** Closed shifts with the cash the system expected, the cash counted, and whether they match. */
export function RekonsiliasiScreen() {
  const s = useStrings();
  const load = useHubLoad('shifts-closed', demoClosedShifts, closedShifts);
  return (
    <HubView
      title={s.hub('rekonsiliasi')}
      load={load}
      build={(shifts) => <Reconciliation shifts={shifts} />}
      testID="rekonsiliasi-screen"
    />
  );
}

function Reconciliation({ shifts }: { shifts: readonly Shift[] }) {
  const p = usePalette();
  const s = useStrings();
  const lang = s.lang;
  // Stays below the hooks, so an empty and a filled list run the same hooks in the same order.
  if (shifts.length === 0) return <HubEmpty message={s.noClosedShifts} icon="scale-outline" />;
  return (
    <HubSections
      testID="rekonsiliasi-list"
      sections={[{ key: 'closed', title: s.closedShiftsCash, data: shifts }]}
      renderRow={(shift) => {
        // A match is settled before the difference is read. With 642,600 expected and 617,600
        // counted, the shift does not match, so cashDiffColor gets -25,000 and the pill shows that
        // amount.
        const color = shift.matches ? p.positive : cashDiffColor(p, shift.diff);
        return (
          <ShiftRow
            shift={shift}
            testID={`rekonsiliasi-row-${shift.id}`}
            leading={<RowIcon name="calculator-outline" color={color} />}
            subtitle={[
              s.systemCash(fmtRupiahExact(shift.systemCash, lang)),
              s.countedCash(fmtRupiahExact(shift.countedCash, lang)),
            ].join(' \u00b7 ')}
            trailing={
              <GlassStatusPill
                label={shift.matches ? s.matches : fmtRupiahExact(shift.diff, lang)}
                color={color}
              />
            }
          />
        );
      }}
    />
  );
}
