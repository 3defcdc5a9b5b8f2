/*
 * Draws the settings tab, from the account card and management rows down to the preferences and
 * the sign-out button. The components keep no state of their own: the business, mode and email
 * come from the shared app state, theme and language from the preferences hook, and the sales
 * target from its own hook. A tap hands the change to one of those sources or opens another
 * screen, sheet or prompt. The target is the one setting with a longer path, since the typed text
 * is checked, read into a number and then saved for one business.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppPreferences, type ThemeMode } from '../app_preferences';
import { SessionMode } from '../data/app_state';
import { config } from '../config';
import { useAppState } from '../data/use_app_state';
import { useMounted } from '../hooks/use_mounted';
import { GlassScrollScaffold } from '../glass/glass_scaffold';
import { argb, inter, textStyles, usePalette } from '../glass/glass_theme';
import { Lang, useStrings } from '../i18n/strings';
import { selectionTick } from '../platform/haptics';
import { BusinessChip, ListRowTile, SectionCard } from '../widgets/manager_widgets';
import { pushHub } from './hub/hub_keys';
import { showSnack } from '../glass/glass_overlay';
import { promptText } from '../widgets/hub_prompts';
import { priceText, readPrice } from './hub/menu_price';
import { groupTyped } from '../data/field_rules';
import { fmtRupiahExact } from '../data/formats';
import { fieldMessage } from '../i18n/field_messages';
import { useDailyTarget } from './use_daily_target';
import { loadFranchiseSheet, openReceiptDesigner } from './pengaturan_links';
import { KelolaRow, prefIcon, DESIGNER, Hairlines, HUBS } from './pengaturan_rows';

/**
 * Each tap moves one step round a loop: from system to light, then dark, then back to system. The
 * Record type makes the compiler demand an entry when ThemeMode gains a value, so the loop can't
 * be left with a gap.
 */
const NEXT_MODE: Record<ThemeMode, ThemeMode> = { system: 'light', light: 'dark', dark: 'system' };
/**
 * The const assertion keeps the icon names as literal types instead of plain strings.
 */
const MODE_ICON = {
  system: 'contrast-outline',
  light: 'sunny-outline',
  dark: 'moon-outline',
} as const;

function AccountCard() {
  const app = useAppState();
  const mounted = useMounted();
  // The sheet's module arrives through a promise, so some time can pass between the tap and the
  // sheet. The mounted check sits inside the callback for that reason: the card may be gone by
  // then, and no sheet should open over another screen.
  const openSwitcher = () => {
    void loadFranchiseSheet().then((m) => {
      if (mounted.current) void m.showFranchiseSheet(app);
    });
  };
  const s = useStrings();
  const p = usePalette();
  const t = textStyles(p);
  const business = app.active;
  // A business named "kopi senja" gives "K". No active business and an empty name both give "?",
  // so the avatar is not left blank.
  const letter = business?.name ? business.name.charAt(0).toUpperCase() : '?';
  return (
    <SectionCard title={s.account}>
      <View style={styles.account}>
        <View style={styles.avatar}>
          <Text testID="account-avatar" style={styles.avatarLetter}>
            {letter}
          </Text>
        </View>
        <View style={styles.accountTexts}>
          <Text numberOfLines={1} style={[t.titleLarge, inter(700)]}>
            {business ? business.name : 'Pavrelo Manager'}
          </Text>
          {app.mode === SessionMode.demo ? (
            <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{s.demoAccount}</Text>
          ) : app.email ? (
            <Text
              testID="account-email"
              numberOfLines={1}
              style={[t.bodyMedium, { color: p.textSecondary }]}
            >
              {app.email}
            </Text>
          ) : null}
        </View>
        <BusinessChip
          testID="account-chip"
          label={business ? business.name : s.pickBusiness}
          onPress={openSwitcher}
        />
      </View>
    </SectionCard>
  );
}

function PreferencesCard() {
  const s = useStrings();
  const { themeMode, setThemeMode, languageChoice, setLanguageChoice } = useAppPreferences();
  // The labels are looked up by mode on each render, so they follow the language in use: 'dark'
  // picks s.themeDark.
  const modeText = { system: s.themeAuto, light: s.themeLight, dark: s.themeDark }[themeMode];
  return (
    <SectionCard title={s.preferences}>
      <Hairlines>
        <PrefRow
          testID="pref-appearance"
          leading={prefIcon(MODE_ICON[themeMode], argb(0xff5856d6))}
          title={s.appearance}
          subtitle={s.tapToChange}
          value={modeText}
          onPress={() => setThemeMode(NEXT_MODE[themeMode])}
        />
        <PrefRow
          testID="pref-language"
          leading={prefIcon('language-outline', argb(0xff34c759))}
          title={s.language}
          subtitle={s.tapToChange}
          value={s.languageName}
          onPress={() => {
            selectionTick();
            // Toggles between two languages: English turns into Lang.id, and any other choice
            // turns into English.
            setLanguageChoice(languageChoice === Lang.en ? Lang.id : Lang.en);
          }}
        />
        <TargetRow />
      </Hairlines>
    </SectionCard>
  );
}

/** A preference row answering a tap anywhere on it, its current value on the right. */
function PrefRow({
  testID,
  leading,
  title,
  subtitle,
  value,
  onPress,
}: {
  /**
   * The value's text gets the same id with "-value" added, so "pref-target" also yields
   * "pref-target-value".
   */
  testID: string;
  leading: ReactNode;
  title: string;
  subtitle?: string;
  /**
   * Appears on the right and again in the accessibility label after the title, so a screen reader
   * announces the setting together with its current state.
   */
  value: string;
  onPress: () => void;
}) {
  const p = usePalette();
  return (
    <ListRowTile
      testID={testID}
      leading={leading}
      title={title}
      subtitle={subtitle}
      accessibilityLabel={`${title}, ${value}`}
      onPress={onPress}
      trailing={
        <Text
          testID={`${testID}-value`}
          style={[textStyles(p).titleMedium, { color: p.textSecondary }]}
        >
          {value}
        </Text>
      }
    />
  );
}

/** The active business's daily sales target, typed as grouped whole rupiah; empty removes it. */
function TargetRow() {
  const app = useAppState();
  const s = useStrings();
  const messages = useStrings().field;
  const target = useDailyTarget(app);
  // Held by the edit closure below, so an answer is saved for the business that was active when
  // the row was tapped, even if another becomes active while the prompt is open.
  const businessId = app.activeId;
  const edit = async () => {
    // A target belongs to a business, so without an active one there is nothing to edit and the
    // tap does nothing.
    if (businessId === null) return;
    // The field starts with the current target already grouped, so 4000000 opens as 4.000.000 in
    // Indonesian. With no target it starts empty.
    const answer = await promptText(
      s.dailyTarget,
      s.save,
      s.targetHint,
      target ? priceText(target, s.lang) : '',
      'number-pad',
      {
        // Regroups the digits as they are typed; the previous text is passed along with the new
        // one.
        format: (text, previous) => groupTyped(text, previous, s.lang),
        // Empty removes the target; anything else must be a whole amount.
        check: (text) => {
          // Returning null accepts the text, while a message refuses it. Empty text has to be let
          // through before readPrice sees it, because here it is a valid answer.
          if (text === '') return null;
          const read = readPrice(text, s.lang);
          return 'problem' in read ? fieldMessage(read.problem, messages) : null;
        },
      },
    );
    // Undefined and empty text mean different things: undefined leaves the stored target as it is,
    // while an empty answer goes on to remove it. Testing for a falsy answer here would mix the
    // two up.
    if (answer === undefined) return;
    // The check above yields just a message, so the accepted text is read once more to get the
    // amount.
    const read = answer === '' ? null : readPrice(answer, s.lang);
    // Narrows the result to the form that carries a value, which the Number call below needs.
    if (read !== null && !('value' in read)) return;
    // Null removes the target. A failed save ends in a snack message, so the promise that onPress
    // discards does not reject for that reason.
    await app.targets
      .setTarget(businessId, read === null ? null : Number(read.value))
      .catch(() => showSnack(s.saveFailedPlain));
  };
  return (
    <PrefRow
      testID="pref-target"
      leading={prefIcon('flag-outline', argb(0xffff9500))}
      title={s.dailyTarget}
      subtitle={app.active?.name}
      value={target ? fmtRupiahExact(target, s.lang) : s.targetUnset}
      onPress={() => void edit()}
    />
  );
}

/** The settings tab: the business acted for, the management screens, preferences, sign-out. */
export function PengaturanScreen() {
  // The management rows are built from HUBS, where one key serves as React key, test id, label
  // lookup and destination. The receipt designer stands apart because it has its own opener
  // instead of a hub key.
  const app = useAppState();
  const s = useStrings();
  const p = usePalette();
  const t = textStyles(p);
  return (
    <GlassScrollScaffold title={s.navSettings} testID="pengaturan-scroll">
      <View style={styles.blocks}>
        <AccountCard />
        <SectionCard title={s.manage}>
          <Hairlines>
            {HUBS.map((h) => (
              <KelolaRow
                key={h.key}
                testID={`kelola-${h.key}`}
                icon={h.icon}
                color={h.color}
                text={s.hub(h.key)}
                onPress={() => pushHub(h.key)}
              />
            ))}
            <KelolaRow
              testID="kelola-struk_designer"
              icon={DESIGNER.icon}
              color={DESIGNER.color}
              text={s.receiptDesign}
              onPress={openReceiptDesigner}
            />
          </Hairlines>
        </SectionCard>
        <PreferencesCard />
      </View>
      <Pressable
        testID="logout"
        accessibilityRole="button"
        onPress={() => void app.logout()}
        style={({ pressed }) => [
          styles.logout,
          { borderColor: p.hairline },
          pressed && { backgroundColor: p.fill },
        ]}
      >
        <Text style={styles.logoutText}>{s.logout}</Text>
      </Pressable>
      <Text style={[t.bodySmall, styles.version, { color: p.textTertiary }]}>
        {s.version(config.appVersion)}
      </Text>
    </GlassScrollScaffold>
  );
}

/**
 * The avatar is a circle because its radius of 26 is half its side of 52. The account texts take
 * the remaining width, so a long name is cut to one line between the avatar and the chip.
 */
const styles = StyleSheet.create({
  blocks: { gap: 16 },
  account: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: argb(0xff9bdc28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { ...inter(700), fontSize: 22, color: argb(0xff0b0f19) },
  accountTexts: { flex: 1, marginHorizontal: 12 },
  logout: {
    marginTop: 24,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  logoutText: { ...inter(600), fontSize: 16, color: argb(0xffff3b30) },
  version: { marginTop: 8, textAlign: 'center' },
});
