/*
 * Lets the owner edit the settings of the daily recap message, with a live preview, and save them.
 * The screen keeps an edited copy of the loaded settings; a stateless body shows that copy and
 * reports each change as a partial update, which is merged into a new copy. Nothing is sent until
 * the save button is pressed, and the preview and summary are drawn from the edited copy, so they
 * show changes before they are stored. Saving first checks that picked days are not empty, then
 * either shows the demo snack or calls the api and reports the outcome in a snack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SessionMode } from '../../data/app_state';
import {
  freqSummary,
  demoRecap,
  RECAP_STYLES,
  shownTime,
  toggleDay,
  type RecapChanges,
  type RecapConfig,
} from '../../data/hub_models';
import { previewText } from '../../data/recap_preview';
import { useAppState } from '../../data/use_app_state';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { GlassSwitch } from '../../glass/glass_switch';
import { showSnack } from '../../glass/glass_overlay';
import { inter, textStyles, useBrightness, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useReadOnlyReason } from '../../hooks/use_read_only';
import { useStrings } from '../../i18n/strings';
import type { V3Api } from '../../data/service_api';
import { selectionTick } from '../../platform/haptics';
import { useHubLoad } from '../../widgets/hub_load';
import { HubList, HubView } from '../../widgets/hub_scaffold';
import { logWriteFailure } from '../../widgets/hub_writes';
import { SectionCard } from '../../widgets/manager_widgets';
import { ChoiceSegment, DayPicker, StyleChip } from '../../widgets/recap_controls';
import { TimeRuler } from '../../widgets/time_ruler';
import { WhatsAppPreview } from '../../widgets/whatsapp_preview';

const LIME = '#9BDC28';
const NO_NUMBER_ORANGE = '#FF9F43';

/**
 * Both sources stand outside the component, so useHubLoad is given the same functions on each
 * render.
 */
const sampleRecap = () => demoRecap;
const liveRecap = (api: V3Api) => api.recapConfig();

export function WhatsappScreen() {
  const app = useAppState();
  const s = useStrings();
  const mounted = useMounted();
  const brightness = useBrightness();
  // The first settings loaded become the edited copy; a refresh keeps unsaved edits.
  const [edited, setEdited] = useState<RecapConfig | null>(null);
  // Null means no choice was made yet, and the preview follows the brightness of the app. After a
  // choice it stays as chosen, even if the app's brightness changes.
  const [previewDark, setPreviewDark] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  // "Pilih" without a day would send on no day at all: the picker asks for one.
  const [dayMissing, setDayMissing] = useState(false);
  const readOnly = useReadOnlyReason('recap') !== null;

  const fetchRecap = useHubLoad('recap', sampleRecap, liveRecap);

  // Keeps the key of the shared loader and adds one step to its load. Memoised, so HubView gets a
  // new object only when the loader changes.
  const load = useMemo(
    () => ({
      key: fetchRecap.key,
      load: async () => {
        const config = await fetchRecap.load();
        // Only the first load fills the copy. Example: the first load brings 06.30 and the owner
        // moves it to 07.30; a refresh that brings 06.30 again finds a copy present and leaves
        // 07.30 in place.
        if (mounted.current) setEdited((current) => current ?? config);
        return config;
      },
    }),
    [fetchRecap, mounted],
  );

  // Takes the settings that were on screen when the button was pressed. The order of the checks
  // matters: the day check comes before the demo branch, so demo mode asks for a day too.
  const _save = async (config: RecapConfig) => {
    // The days count only for "pilih"; the other frequencies may be saved with an empty list.
    if (config.frequency === 'pilih' && config.days.length === 0) {
      setDayMissing(true);
      return;
    }
    // Demo mode ends here with a snack, before the busy state and the api call.
    if (app.mode === SessionMode.demo) {
      showSnack(s.recapSavedDemo);
      return;
    }
    setSaving(true);
    try {
      await app.api.saveRecap(config);
      // The outcome is the owner's wherever they are by now: the snack is the app's.
      showSnack(s.recapSaved);
    } catch (e) {
      // The error is logged and not thrown on, so the caller can drop the promise. The edited copy
      // is not touched, and the owner can press save again without entering anything twice.
      logWriteFailure('saving the recap settings', e);
      showSnack(s.saveFailedPlain);
    } finally {
      // Runs after success and failure alike. Only this state update depends on the screen still
      // being there; the snacks above are shown either way.
      if (mounted.current) setSaving(false);
    }
  };

  const build = (payload: RecapConfig) => {
    // The payload only stands in until the edited copy exists. From then on the copy is what is
    // shown and saved.
    const config = edited ?? payload;
    return (
      <RecapBody
        config={config}
        businessName={app.active?.name ?? null}
        dark={previewDark ?? brightness === 'dark'}
        saving={saving}
        dayMissing={dayMissing}
        readOnly={readOnly}
        onChange={(changes) => {
          // Any change clears the message, not just a picked day: after a switch from "pilih" to
          // "harian" it would otherwise stay although no day is needed any more.
          setDayMissing(false);
          // Merges the changed fields into the settings of this render. A change of { lang: 'en' }
          // keeps the time, the days and all other fields.
          setEdited(config.copyWith(changes));
        }}
        onDark={setPreviewDark}
        onSave={() => void _save(config)}
      />
    );
  };

  return (
    <HubView
      testID="whatsapp-screen"
      title={s.hub('whatsapp')}
      writes="recap"
      load={load}
      build={build}
    />
  );
}

interface RecapBodyProps {
  config: RecapConfig;
  /**
   * Null when no business is active; the preview text is then built without a name from here.
   */
  businessName: string | null;
  dark: boolean;
  saving: boolean;
  /** "Pilih" was saved without a day. */
  dayMissing: boolean;
  /**
   * Takes the press handler off the save button. The other controls do not look at it.
   */
  readOnly: boolean;
  /**
   * Gets only the fields that changed, not a full set of settings.
   */
  onChange: (changes: RecapChanges) => void;
  onDark: (dark: boolean) => void;
  onSave: () => void;
}

/**
 * Holds no state of its own: each control shows a value from config and sends its change up, so a
 * control moves only when the parent passes new settings down. The day picker is tied to the
 * frequency, while the missing-day message is tied to its own flag, which the parent sets on a
 * refused save.
 */
function RecapBody({
  config,
  businessName,
  dark,
  saving,
  dayMissing,
  readOnly,
  onChange,
  onDark,
  onSave,
}: RecapBodyProps) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const messages = useStrings().field;
  // The preview and the summary line are computed from config on each render, so a new style,
  // language or time shows in them right away. The preview uses sample figures, which the note
  // above it says.
  return (
    <HubList testID="whatsapp-list">
      <SectionCard
        title={s.dailyRecap}
        trailing={
          <GlassSwitch
            testID="recap-enabled"
            accessibilityLabel={s.dailyRecap}
            value={config.enabled}
            onValueChange={(enabled) => onChange({ enabled })}
          />
        }
      >
        <Text style={t.bodyMedium}>{s.recapIntro}</Text>
        {config.hasWaNumber ? null : (
          <View style={styles.info}>
            <Ionicons name="information-circle" size={18} color={NO_NUMBER_ORANGE} />
            <Text style={[t.bodySmall, styles.flex, { color: NO_NUMBER_ORANGE }]}>
              {s.noWaNumber}
            </Text>
          </View>
        )}
      </SectionCard>

      <SectionCard title={s.messageStyle}>
        <View style={styles.chips}>
          {RECAP_STYLES.map((key) => (
            <StyleChip
              key={key}
              testID={`style-${key}`}
              label={s.recapStyles[key]}
              selected={key === config.preset}
              onPress={() => {
                // The tick also comes when the selected chip is tapped again; the change that
                // follows then sets the same style once more.
                selectionTick();
                onChange({ preset: key });
              }}
            />
          ))}
        </View>
      </SectionCard>

      <SectionCard
        title={s.preview}
        trailing={
          <ChoiceSegment
            testID="preview-theme"
            width={150}
            options={[
              ['light', s.themeLight],
              ['dark', s.themeDark],
            ]}
            value={dark ? 'dark' : 'light'}
            onChange={(key) => onDark(key === 'dark')}
          />
        }
      >
        <Text testID="preview-sample" style={[t.bodySmall, styles.sampleNote]}>
          {s.previewSample}
        </Text>
        <WhatsAppPreview text={previewText(config, businessName)} dark={dark} />
      </SectionCard>

      <SectionCard title={s.sendTime}>
        <View style={styles.row}>
          <Ionicons name="time-outline" size={18} color={p.textSecondary} />
          <Text style={[t.bodySmall, styles.flex]}>{s.slideForTime}</Text>
          <Text testID="recap-time" style={[t.headlineSmall, inter(700), { color: LIME }]}>
            {shownTime(config.time)}
          </Text>
        </View>
        <TimeRuler time={config.time} onChange={(time) => onChange({ time })} />
        <View style={[styles.summary, { backgroundColor: p.fill }]}>
          <Text>📲</Text>
          <Text testID="recap-summary" style={[t.bodySmall, styles.flex]}>
            {freqSummary(config, s)}
          </Text>
        </View>
      </SectionCard>

      <SectionCard title={s.langAndFrequency}>
        <View style={styles.row}>
          <Text style={[t.bodyLarge, styles.flex]}>{s.messageLanguage}</Text>
          <ChoiceSegment
            testID="recap-lang"
            width={104}
            options={[
              ['id', 'ID'],
              ['en', 'EN'],
            ]}
            value={config.lang}
            onChange={(lang) => onChange({ lang })}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: p.hairline }]} />
        <View style={styles.row}>
          <Text style={[t.bodyLarge, styles.flex]}>{s.frequency}</Text>
          <ChoiceSegment
            testID="recap-frequency"
            width={210}
            options={[
              ['harian', s.freqDaily],
              ['kerja', s.freqWorkdays],
              ['pilih', s.freqPick],
            ]}
            value={config.frequency}
            onChange={(frequency) => onChange({ frequency })}
          />
        </View>
        {config.frequency === 'pilih' ? (
          <DayPicker
            days={config.days}
            onToggle={(day) => onChange({ days: toggleDay(config.days, day) })}
          />
        ) : null}
        {dayMissing ? (
          <Text
            testID="recap-days-error"
            accessibilityLiveRegion="polite"
            style={[t.bodySmall, styles.dayError, { color: p.negative }]}
          >
            {messages.pickDay}
          </Text>
        ) : null}
      </SectionCard>

      <GlassPrimaryButton
        testID="recap-save"
        label={s.saveSchedule}
        icon="checkmark"
        busy={saving}
        onPress={readOnly ? undefined : onSave}
      />
    </HubList>
  );
}

/**
 * The flex style gives a text the width that its icon or control leaves over, so a long text wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  dayError: { marginTop: 8, textAlign: 'center' },
  flex: { flex: 1 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  sampleNote: { marginBottom: 12, textAlign: 'center' },
});
