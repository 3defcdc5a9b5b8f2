/*
 * Lets the user choose an expense's day with two arrow buttons instead of a calendar. The field
 * holds no state: it receives the day and today as strings, works out the distance between them,
 * and reports a neighbouring day through `onChange`, so the parent must pass the new day back for
 * the label to move. The wording helpers are exported so that other expense views name days and
 * refusals in the same way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  addDays,
  dayLabel,
  daysBetween,
  EXPENSE_MAX_DAYS_BACK,
  type DayRefusal,
} from '../../data/hub_models';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import { useStrings, type AppStrings } from '../../i18n/strings';

/** The words a day's label is made of, in the language shown. */
export const dayWords = (s: AppStrings) => ({
  today: s.todayLabel,
  yesterday: s.yesterdayLabel,
  months: s.months,
});

/**
 * There are two outcomes: 'future' has its own text, and whatever else is refused counts as too
 * old.
 */
export const refusalText = (refusal: DayRefusal, s: AppStrings): string =>
  refusal === 'future' ? s.dateInFuture : s.dateTooOld;

/** The day an expense was spent, stepped a day at a time between 60 days back and today. */
export function ExpenseDayField({
  day,
  today,
  onChange,
  error,
}: {
  day: string;
  today: string;
  onChange: (day: string) => void;
  error?: string;
}) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  // How many days `day` lies before today: 0 for today, 1 for yesterday. Both buttons take their
  // limits from it.
  const back = daysBetween(day, today);
  // Builds one arrow button. The caller supplies the target day and whether it may be reached;
  // when it may not, the button is greyed and disabled, so `onChange` is not called with that day.
  const step = (
    label: string,
    icon: 'chevron-back' | 'chevron-forward',
    to: string,
    on: boolean,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !on }}
      disabled={!on}
      onPress={() => onChange(to)}
      hitSlop={8}
      style={styles.step}
      testID={icon === 'chevron-back' ? 'biaya-tanggal-mundur' : 'biaya-tanggal-maju'}
    >
      <Ionicons aria-hidden name={icon} size={22} color={on ? p.accentDeep : p.textTertiary} />
    </Pressable>
  );
  // At 0 the later button is off, and at EXPENSE_MAX_DAYS_BACK the earlier one is. If today moves
  // on while the field is open, a day can end up one past the limit; earlier is then still off but
  // later is on, so the user can step back into range.
  return (
    <View style={styles.field}>
      <Text style={[t.labelLarge, styles.label, { color: p.textSecondary }]}>{s.expenseDate}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: p.fill, borderColor: error ? p.negative : p.hairline },
        ]}
      >
        {step(s.dayEarlier, 'chevron-back', addDays(day, -1), back < EXPENSE_MAX_DAYS_BACK)}
        <Text
          accessibilityLiveRegion="polite"
          style={[t.bodyLarge, inter(600), styles.value]}
          testID="biaya-tanggal"
        >
          {dayLabel(day, today, dayWords(s))}
        </Text>
        {step(s.dayLater, 'chevron-forward', addDays(day, 1), back > 0)}
      </View>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[t.bodySmall, styles.error, { color: p.negative }]}
          testID="biaya-tanggal-error"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
    paddingHorizontal: 6,
  },
  value: { flex: 1, textAlign: 'center' },
  step: { padding: 8 },
  error: { marginTop: 4 },
});
