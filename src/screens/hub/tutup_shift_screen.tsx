/*
 * Lists shifts with a filter for all, open or closed ones. The chosen segment is an index held by
 * the screen; its status goes to useHubLoad as the argument, and the shifts that come back are
 * drawn by ShiftList, which reports a new choice through onFilter. The filter is the header of
 * that list, so it stays in place over an empty result but disappears while an error card is
 * shown.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { demoShifts, openFirst, type Shift, type ShiftStatus } from '../../data/hub_models';
import { fmtRupiahExact } from '../../data/models';
import { GlassStatusPill } from '../../glass/glass_controls';
import { GlassSegmented } from '../../glass/glass_segmented';
import { readableInk } from '../../glass/contrast';
import { argb, inter, textStyles, usePalette } from '../../glass/glass_theme';
import type { V3Api } from '../../data/service_api';
import { useHubLoad } from '../../widgets/hub_load';
import { HubSections, HubView } from '../../widgets/hub_scaffold';
import { cashDiffColor, RowIcon } from './hub_rows';
import { shiftHours, ShiftRow } from './shift_rows';
import { useStrings } from '../../i18n/strings';

/**
 * Shared by the icon and the pill of an open row, and the same in every palette.
 */
const OPEN_BLUE = argb(0xff2e90fa);

/** The filter's segments in order; none means every shift. */
const FILTERS: readonly {
  label: 'filterAll' | 'shiftOpen' | 'shiftClosed';
  /**
   * Left out on the first segment, so the service is asked with undefined and applies no status.
   */
  status?: ShiftStatus;
}[] = [
  { label: 'filterAll' },
  { label: 'shiftOpen', status: 'OPEN' },
  { label: 'shiftClosed', status: 'CLOSED' },
];

/**
 * Takes no status, so in demo mode each segment shows the whole sample.
 */
const sampleShifts = () => demoShifts;
const liveShifts = (api: V3Api, status?: ShiftStatus) => api.shifts(status);

/** Shifts, open ones first, filtered by status; a new filter loads afresh. */
export function TutupShiftScreen() {
  const s = useStrings();
  // Held here and not in ShiftList, because the list is taken down on an error or a change of key
  // and the choice has to outlive it.
  const [filter, setFilter] = useState(0);
  const status = FILTERS[filter]?.status;
  const load = useHubLoad('shifts', sampleShifts, liveShifts, status);
  // The key follows the status, so picking another segment mounts a new HubView and nothing kept
  // inside the old one carries over.
  return (
    <HubView
      key={status ?? 'all'}
      title={s.hub('tutup_shift')}
      load={load}
      build={(shifts) => <ShiftList shifts={shifts} filter={filter} onFilter={setFilter} />}
      testID="tutup-shift-screen"
    />
  );
}

/**
 * Draws the filter, then the rows or a line saying there are none. An empty result passes no
 * section at all, so no section title stands above nothing. The amount under the pill appears only
 * when the cash does not match: a shift 25,000 short shows it, a matching one shows just its
 * status.
 */
function ShiftList({
  shifts,
  filter,
  onFilter,
}: {
  shifts: readonly Shift[];
  /**
   * An index into FILTERS, as is the value given to onFilter; the segments are built from that
   * array in the same order.
   */
  filter: number;
  onFilter: (index: number) => void;
}) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const lang = s.lang;
  return (
    <HubSections
      testID="tutup-shift-list"
      header={
        <View>
          <GlassSegmented
            segments={FILTERS.map((f) => s[f.label])}
            selectedIndex={filter}
            onSelect={onFilter}
            testID="tutup-shift-filter"
          />
          {shifts.length === 0 ? (
            <Text style={[t.bodyLarge, styles.none, { color: p.textSecondary }]}>{s.noShifts}</Text>
          ) : null}
        </View>
      }
      sections={
        shifts.length === 0 ? [] : [{ key: 'shifts', title: s.shiftList, data: openFirst(shifts) }]
      }
      renderRow={(shift) => (
        <ShiftRow
          shift={shift}
          testID={`tutup-shift-row-${shift.id}`}
          leading={
            <RowIcon
              name={shift.open ? 'lock-open-outline' : 'lock-closed-outline'}
              color={shift.open ? OPEN_BLUE : p.neutral}
            />
          }
          // Without any time the row says its status.
          subtitle={shiftHours(shift, s) === '' ? (shift.open ? s.shiftOpen : s.shiftClosed) : ''}
          trailing={
            <View style={styles.trailing}>
              <View style={styles.end}>
                <GlassStatusPill
                  label={shift.open ? s.shiftOpen : s.shiftClosed}
                  color={shift.open ? OPEN_BLUE : p.neutral}
                />
              </View>
              {shift.matches ? null : (
                <Text
                  style={[
                    t.bodySmall,
                    inter(600),
                    { color: readableInk(cashDiffColor(p, shift.diff), p.surface, p) },
                  ]}
                >
                  {fmtRupiahExact(shift.diff, lang)}
                </Text>
              )}
            </View>
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  none: { marginTop: 100, textAlign: 'center' },
  trailing: { alignItems: 'flex-end', gap: 4 },
  end: { alignSelf: 'flex-end' },
});
