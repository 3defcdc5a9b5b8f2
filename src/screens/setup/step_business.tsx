/*
 * Draws the business form of the setup wizard and keeps no typed text of its own: values come from
 * the wizard object passed in, and every edit goes back through its setText. Chip taps go to
 * choosePreset and chooseOther, which change the type held on that object. When the profile is
 * held back, a note appears on top and the profile fields are locked, while the outlet inputs in
 * the disclosure stay open. Saving is not started from here; the step just shows the name error
 * that the wizard holds.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { choiceA11y } from '../../glass/a11y_props';
import { LIMITS } from '../../data/field_rules';
import { inter, usePalette } from '../../glass/glass_theme';
import { fieldMessage } from '../../i18n/field_messages';
import { useReadOnlyReason } from '../../hooks/use_read_only';
import { ReadOnlyNote } from '../../widgets/manager_widgets';
import { chooseOther, choosePreset } from './business_ops';
import { ToneView } from './setup_motion';
import { BUSINESS_TYPE_CODES, BUSINESS_TYPES } from './setup_rules';
import { FieldError, FieldLabel, SetupInput } from './setup_fields';
import { SetupDisclosure, SmallText } from './setup_widgets';
import type { SetupWizard } from './setup_wizard';
import { useStrings } from '../../i18n/strings';

/**
 * An unselected chip still draws its border, in the same colour as its fill, so selecting it
 * changes colours without changing the border width. The label is set after the choiceA11y spread,
 * so it wins over any label in there.
 */
function TypeChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const p = usePalette();
  return (
    <Pressable {...choiceA11y(selected)} accessibilityLabel={label} onPress={onPress}>
      <ToneView
        fill={selected ? p.accentSoft : p.fill}
        border={selected ? p.accentDeep : p.fill}
        duration={180}
        style={styles.chip}
      >
        <Text
          style={[
            styles.chipLabel,
            selected ? inter(600) : inter(500),
            { color: selected ? p.textPrimary : p.textSecondary },
          ]}
        >
          {label}
        </Text>
      </ToneView>
    </Pressable>
  );
}

/** Name, type, the owner's WhatsApp number and, optionally, the first outlet. */
export function BusinessStep({ w }: { w: SetupWizard }) {
  const s = useStrings();
  // Lets the keyboard's next key on the name input jump over the chips to the WhatsApp input. The
  // name input uses submitBehavior "submit", so it does not blur by itself and the keyboard stays
  // up during the jump.
  const waField = useRef<TextInput>(null);
  const messages = useStrings().field;
  const heldBack = useReadOnlyReason('profile');
  // Null means the profile may be edited; a reason locks the name, own type and WhatsApp inputs.
  // The outlet inputs do not take this flag, because an outlet can still be added by an account
  // that may not change the profile.
  const editable = heldBack === null;
  // The wizard's own field error comes first; a refusal is used only if it concerns bizName.
  // Undefined means no error, which is what the invalid prop tests for.
  const nameError =
    w.fieldErrors.bizName ??
    (w.refused?.field === 'bizName' ? fieldMessage(w.refused.problem, messages) : undefined);
  return (
    <View style={styles.body}>
      {heldBack ? <ReadOnlyNote reason={heldBack} /> : null}
      <FieldLabel text={s.businessName} required />
      <SetupInput
        testID="setupBizName"
        editable={editable}
        maxLength={LIMITS.businessName}
        hint="Kopi Sela"
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => waField.current?.focus()}
        invalid={nameError !== undefined}
        value={w.texts.bizNameText}
        onChangeText={(text) => w.setText('bizNameText', text)}
      />
      {nameError ? <FieldError text={nameError} /> : null}

      <FieldLabel text={s.businessType} optional />
      <View style={styles.chips}>
        {BUSINESS_TYPE_CODES.map((code) => (
          <TypeChip
            key={code}
            label={s.businessTypes[code]}
            selected={!w.customType && w.businessType === BUSINESS_TYPES[code]}
            onPress={() => {
              // The chip itself stays pressable, so this check is what keeps a held-back profile
              // unchanged. Tapping the same preset a second time clears the type again.
              if (editable) choosePreset(w, BUSINESS_TYPES[code]);
            }}
          />
        ))}
        <TypeChip
          label={s.otherType}
          selected={w.customType}
          onPress={() => {
            // Once customType is true no preset chip shows as selected, and the input for the own
            // type appears below the chips.
            if (editable) chooseOther(w);
          }}
        />
      </View>
      {w.customType ? (
        <SetupInput
          testID="setupCustomType"
          editable={editable}
          maxLength={LIMITS.tagline}
          hint={s.customTypeHint}
          value={w.texts.customTypeText}
          onChangeText={(text) => w.setText('customTypeText', text)}
        />
      ) : null}

      <FieldLabel text={s.ownerWa} optional />
      <SetupInput
        ref={waField}
        testID="setupWa"
        editable={editable}
        maxLength={LIMITS.waNumber}
        hint="08xxxxxxxxxx"
        keyboardType="phone-pad"
        inputMode="tel"
        value={w.texts.waText}
        onChangeText={(text) => w.setText('waText', text)}
      />
      <SmallText>{s.ownerWaNote}</SmallText>

      <SetupDisclosure title={s.outletDisclosure}>
        <SmallText>{s.outletNote}</SmallText>
        <FieldLabel text={s.outletName} />
        <SetupInput
          testID="setupOutletName"
          maxLength={LIMITS.branchName}
          hint={s.outletNameHint}
          value={w.texts.outletNameText}
          onChangeText={(text) => w.setText('outletNameText', text)}
        />
        <FieldLabel text={s.outletAddress} />
        <SetupInput
          testID="setupOutletAddress"
          maxLength={LIMITS.branchAddress}
          hint="Jl. Kemang Raya No. 1"
          value={w.texts.outletAddressText}
          onChangeText={(text) => w.setText('outletAddressText', text)}
        />
      </SetupDisclosure>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, borderWidth: 1.5, paddingHorizontal: 14, paddingVertical: 8 },
  chipLabel: { fontSize: 14 },
});
