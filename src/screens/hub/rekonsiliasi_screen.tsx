import { demoReconciliation, type Shift } from '../../data/hub_models';
import { fmtRupiahExact } from '../../data/models';
import { GlassStatusPill } from '../../glass/glass_controls';
import { usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import type { V3Api } from '../../data/service_api';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile, SectionCard } from '../../widgets/manager_widgets';
import { HubEmpty, HubList, HubView } from '../../widgets/hub_scaffold';
import { cashDiffColor, DividedRows, RowIcon } from './hub_rows';
import { stampText } from '../../i18n/record_words';

const sampleShifts = () => demoReconciliation;
const closedShifts = (api: V3Api) => api.shifts('CLOSED');

/** Closed shifts with the cash the system expected, the cash counted, and whether they match. */
export function RekonsiliasiScreen() {
  const s = useStrings();
  const load = useHubLoad('shifts-closed', sampleShifts, closedShifts);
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
  if (shifts.length === 0) return <HubEmpty message={s.noClosedShifts} icon="scale-outline" />;
  return (
    <HubList testID="rekonsiliasi-list">
      <SectionCard title={s.closedShiftsCash}>
        <DividedRows>
          {shifts.map((shift) => {
            const color = shift.matches ? p.positive : cashDiffColor(p, shift.diff);
            return (
              <ListRowTile
                key={shift.id}
                testID={`rekonsiliasi-row-${shift.id}`}
                leading={<RowIcon name="calculator-outline" color={color} />}
                title={shift.branch}
                subtitle={[
                  stampText(shift.closedAt, s),
                  s.systemCash(fmtRupiahExact(shift.systemCash, lang)),
                  s.countedCash(fmtRupiahExact(shift.countedCash, lang)),
                ]
                  .filter((part) => part !== '')
                  .join(' · ')}
                trailing={
                  <GlassStatusPill
                    label={shift.matches ? s.matches : fmtRupiahExact(shift.diff, lang)}
                    color={color}
                  />
                }
              />
            );
          })}
        </DividedRows>
      </SectionCard>
    </HubList>
  );
}
