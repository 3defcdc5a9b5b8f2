/*
 * Draws the page of a single shift, picked by the id in the route. The loaders wrap their answer
 * in Found, so a shift nobody knows is a normal result with its own message, while other failures
 * go on to HubView as load errors. When there is a shift, ShiftDetail lays it out in three cards:
 * people and times, cash, and sales by payment method. The cash card depends on the shift being
 * reconciled, since the expected and counted amounts are drawn only then.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { fmtCount, fmtRupiahExact } from '../../data/formats';
import { demoShifts, type Shift } from '../../data/hub_models';
import { GlassStatusPill } from '../../glass/glass_controls';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import { readableInk } from '../../glass/contrast';
import { methodName, stampText } from '../../i18n/record_words';
import { useStrings } from '../../i18n/strings';
import { ApiException } from '../../net/api';
import type { V3Api } from '../../data/service_api';
import type { RootStackParamList } from '../../navigation';
import { useHubLoad } from '../../widgets/hub_load';
import { HubEmpty, HubList, HubView } from '../../widgets/hub_scaffold';
import { ListRowTile, SectionCard } from '../../widgets/manager_widgets';
import { cashDiffColor, DividedRows } from './hub_rows';
import { shiftTitle } from './shift_rows';

// One shift's page: who worked it, when, its cash and what it sold per payment method.

/** The loaded page: the shift, or none when the service does not know it. */
interface Found {
  /**
   * Null means the lookup finished and found nothing. A load that failed never gets this far,
   * because liveShift throws instead.
   */
  shift: Shift | null;
}

/**
 * find gives undefined for an id outside the sample, and that becomes null so that the demo and
 * the live loader report a missing shift the same way.
 */
const sampleShift = (id: string): Found => ({ shift: demoShifts.find((s) => s.id === id) ?? null });

async function liveShift(api: V3Api, id: string): Promise<Found> {
  try {
    // The await has to stay inside the try. Returning the bare promise would let a rejection pass
    // the catch, and a 404 would then show as a failed load.
    return { shift: await api.shift(id) };
  } catch (e) {
    // A shift that is gone (or another business's) is said as such, not as a failed load.
    if (e instanceof ApiException && e.status === 404) return { shift: null };
    // Everything but a 404 is passed on, so a 500 or an error that is no ApiException still
    // reaches the load as a failure.
    throw e;
  }
}

export function ShiftDetailScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ShiftDetail'>) {
  const s = useStrings();
  // The route's id goes in as the load's argument, which both loaders take to pick the shift.
  const load = useHubLoad('shift', sampleShift, liveShift, route.params.id);
  return (
    <HubView
      title={s.shiftDetail}
      load={load}
      build={({ shift }) =>
        shift ? (
          <ShiftDetail shift={shift} />
        ) : (
          <HubEmpty message={s.shiftNotFound} icon="help-circle-outline" />
        )
      }
      testID="shift-detail-screen"
    />
  );
}

/**
 * A label and its value as one tile. The testID sits on the tile, so a test can look for the value
 * within that line alone. The value arrives already formatted, with any fallback chosen by the
 * caller.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const t = textStyles(usePalette());
  return (
    <ListRowTile
      testID={testID}
      title={label}
      trailing={<Text style={[t.bodyLarge, inter(600)]}>{value}</Text>}
    />
  );
}

/**
 * Takes a shift that is known to exist; the null case is handled by the screen above. Missing
 * texts get a fallback here: a dash for an empty cashier or opening time, and the "not closed"
 * words for an empty closing time. The rows of the cash card that depend on reconciliation come as
 * arrays, which is why each of them needs a key. A payment method with a count of 0 keeps its
 * total but has no subtitle.
 */
export function ShiftDetail({ shift }: { shift: Shift }) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  // The difference is plain text on the card, so its colour is adjusted to be readable against the
  // surface. It is worked out for every shift but used only when the cash does not match; a match
  // gets a pill in the positive colour.
  const diffInk = readableInk(cashDiffColor(p, shift.diff), p.surface, p);
  return (
    <HubList testID="shift-detail" focusable>
      <SectionCard
        title={shiftTitle(shift)}
        trailing={
          <GlassStatusPill
            label={shift.open ? s.shiftOpen : s.shiftClosed}
            color={shift.open ? p.accent : p.neutral}
          />
        }
      >
        <DividedRows>
          <Line key="branch" testID="shift-branch" label={s.shiftBranch} value={shift.branch} />
          <Line
            key="cashier"
            testID="shift-cashier"
            label={s.shiftCashier}
            value={shift.cashier || '—'}
          />
          <Line
            key="opened"
            testID="shift-opened"
            label={s.shiftOpenedAt}
            value={stampText(shift.openedAt, s) || '—'}
          />
          <Line
            key="closed"
            testID="shift-closed"
            label={s.shiftClosedAt}
            value={stampText(shift.closedAt, s) || s.shiftNotClosed}
          />
        </DividedRows>
      </SectionCard>
      <SectionCard title={s.shiftCash}>
        <DividedRows>
          <Line
            key="opening"
            testID="shift-opening-cash"
            label={s.openingCash}
            value={fmtRupiahExact(shift.openingCash, s.lang)}
          />
          {shift.reconciled
            ? [
                <Line
                  key="expected"
                  testID="shift-expected-cash"
                  label={s.expectedCash}
                  value={fmtRupiahExact(shift.systemCash, s.lang)}
                />,
                <Line
                  key="counted"
                  testID="shift-counted-cash"
                  label={s.countedCashLabel}
                  value={fmtRupiahExact(shift.countedCash, s.lang)}
                />,
                <ListRowTile
                  key="diff"
                  testID="shift-cash-diff"
                  title={s.cashDifference}
                  trailing={
                    shift.matches ? (
                      <GlassStatusPill label={s.matches} color={p.positive} />
                    ) : (
                      <Text style={[t.bodyLarge, inter(700), { color: diffInk }]}>
                        {fmtRupiahExact(shift.diff, s.lang)}
                      </Text>
                    )
                  }
                />,
              ]
            : [
                <Text
                  key="not-closed"
                  testID="shift-not-closed"
                  style={[t.bodyMedium, styles.note, { color: p.textSecondary }]}
                >
                  {s.shiftNotClosed}
                </Text>,
              ]}
        </DividedRows>
      </SectionCard>
      <SectionCard title={s.shiftSalesByMethod}>
        {shift.salesByMethod.length === 0 ? (
          <Text style={[t.bodyMedium, styles.note, { color: p.textSecondary }]}>
            {s.noShiftSales}
          </Text>
        ) : (
          <DividedRows>
            {shift.salesByMethod.map((m) => (
              <ListRowTile
                key={`${m.method.code}-${m.method.name}`}
                testID={`shift-method-${m.method.code}`}
                title={methodName(m.method, s)}
                subtitle={m.count > 0 ? s.txCount(m.count, fmtCount(m.count, s.lang)) : undefined}
                trailing={
                  <Text style={[t.bodyLarge, inter(600)]}>{fmtRupiahExact(m.total, s.lang)}</Text>
                }
              />
            ))}
          </DividedRows>
        )}
      </SectionCard>
    </HubList>
  );
}

const styles = StyleSheet.create({ note: { paddingVertical: 12 } });
