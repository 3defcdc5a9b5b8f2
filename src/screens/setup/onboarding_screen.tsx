/*
 * Draws the setup wizard's page around one SetupWizard object that holds the state and is changed
 * in place. The screen creates that object once, loads the status through it, and redraws whenever
 * its version changes. The step index then picks the body to show, while the rail and the footer
 * read the same object to colour the bars and to choose the forward action. Presses go back into
 * the wizard, directly or through an operation such as saveBusiness, and come round again as a new
 * version.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../data/use_app_state';
import { GlassPrimaryButton } from '../../glass/glass_controls';
import { showSnack, useKeyboardHeight } from '../../glass/glass_overlay';
import { cardStyle, inter, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { copyText } from '../../platform/clipboard';
import { SetupCloseButton, SetupLoading, SetupPage } from './setup_loading';
import { StepTransition, ToneView } from './setup_motion';
import { DONE_INDEX, STEPS, stepAt, stepCounter, WORKING_STEPS, type StepKey } from './setup_rules';
import { SetupHead, SetupNote } from './setup_widgets';
import { SetupWizard } from './setup_wizard';
import { BusinessStep } from './step_business';
import { DeviceStep, PaymentStep } from './step_device';
import { DoneStep } from './step_done';
import { ProductStep } from './step_product';
import { useStrings } from '../../i18n/strings';
import { saveBusiness } from './business_ops';

/**
 * Typed over StepKey, so a new step without a body does not compile. A body gets nothing but the
 * wizard, so whatever it shows or changes goes through that object.
 */
const BODIES: Record<StepKey, ComponentType<{ w: SetupWizard }>> = {
  business: BusinessStep,
  product: ProductStep,
  payment: PaymentStep,
  device: DeviceStep,
  done: DoneStep,
};

// The closing step is no step to take: the rail and the counter count the working ones.
const WORKING_STEP_DEFS = STEPS.slice(0, WORKING_STEPS);

function Rail({ w }: { w: SetupWizard }) {
  const p = usePalette();
  const s = useStrings();
  const done = w.doneMap();
  return (
    <View style={styles.rail}>
      <View style={styles.bars}>
        {WORKING_STEP_DEFS.map((step, i) => {
          // A step can be done ahead of the current one and then counts as passed. The check for
          // 'done' narrows the key to the steps the map is read for.
          const passed = i < w.stepIndex || (step.key !== 'done' && done[step.key]);
          // Passed wins over current. At index 2 with only the phone paired, bars 0, 1 and 3 get
          // the accent and bar 2 the deep accent; once step 2 is done as well, its bar turns to
          // the plain accent.
          const fill = passed ? p.accent : i === w.stepIndex ? p.accentDeep : p.fill;
          return (
            <ToneView
              key={step.key}
              testID={`setupRail-${i}`}
              fill={fill}
              duration={220}
              style={styles.bar}
            />
          );
        })}
      </View>
      <Text testID="setupCounter" style={[styles.counter, { color: p.textSecondary }]}>
        {stepCounter(w.stepIndex, s)}
      </Text>
    </View>
  );
}

/** "Kembali" on every step after the first, and the step's own forward action. */
function Footer({ w }: { w: SetupWizard }) {
  const p = usePalette();
  const s = useStrings();
  const done = w.doneMap();
  const key = w.stepKey;
  // Three cases: null draws no button, an entry without onPress draws a disabled one, and an entry
  // with onPress can be pressed.
  let forward: { label: string; onPress?: () => void; busy?: boolean } | null;
  if (key === 'business') {
    // No next() here: saveBusiness moves on itself, and only when the save succeeded.
    forward = { label: s.saveAndContinue, onPress: () => void saveBusiness(w), busy: w.busy };
  } else if (key === 'device') {
    // Until a phone is paired there is no forward button; the step is then left by skipping.
    forward = done.device ? { label: s.next, onPress: () => w.next() } : null;
  } else {
    // Only the product and payment steps get here, as the closing step has no footer.
    const stepDone = key === 'product' ? done.product : done.payment;
    forward = { label: s.next, onPress: stepDone ? () => w.next() : undefined };
  }
  return (
    <View style={styles.footer}>
      {w.stepIndex > 0 ? (
        <Pressable
          testID="setupBack"
          accessibilityRole="button"
          accessibilityLabel={s.back}
          onPress={() => w.back()}
          hitSlop={8}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={18} color={p.textSecondary} />
          <Text style={[styles.backLabel, { color: p.textSecondary }]}>{s.back}</Text>
        </Pressable>
      ) : (
        <View />
      )}
      {forward ? (
        <GlassPrimaryButton
          testID="setupNext"
          label={forward.label}
          onPress={forward.onPress}
          busy={forward.busy}
          style={styles.forward}
        />
      ) : null}
    </View>
  );
}

/** The setup wizard's page; pushed over the welcome screen it can also be closed. */
export function OnboardingScreen({ onClose }: { onClose?: () => void }) {
  const app = useAppState();
  const p = usePalette();
  const s = useStrings();
  const mounted = useMounted();
  const keyboard = useKeyboardHeight();
  // The initialiser runs once, so the same wizard, with all typed text, lives as long as the
  // screen. Its closePage is the onClose of the first render.
  const [w] = useState(
    () =>
      new SetupWizard({
        app,
        // Read at call time, so an operation that resumes after an await can tell that the page
        // has gone.
        isOpen: () => mounted.current,
        snack: showSnack,
        copy: copyText,
        closePage: onClose,
      }),
  );
  // The version is the snapshot because the wizard object itself stays the same and would never
  // look changed. subscribe is handed over bare, so it must work without its object as the
  // receiver.
  useSyncExternalStore(w.subscribe, () => w.version);

  useEffect(() => {
    void w.load();
    return () => w.close();
  }, [w]);

  // Every hook has to stay above this return, or their number would change between renders.
  if (w.statusLoading) return <SetupLoading onClose={onClose} />;
  const step = stepAt(w.stepIndex);
  const Body = BODIES[step.key];
  const isDone = w.stepIndex === DONE_INDEX;
  // The transition is keyed by step index, so each step mounts anew and loses its local state; the
  // form's text survives in the wizard. The keyboard's height is added to the scroll padding so
  // the last field can be scrolled clear of it.
  return (
    <SetupPage>
      <View style={styles.top}>
        {onClose ? <SetupCloseButton onPress={onClose} /> : <View />}
        {isDone ? null : (
          <Pressable
            testID="setupSkip"
            accessibilityRole="button"
            onPress={() => w.next()}
            hitSlop={8}
          >
            <Text style={[styles.skip, { color: p.textSecondary }]}>{s.skip}</Text>
          </Pressable>
        )}
      </View>
      <Rail w={w} />
      <ScrollView
        testID="setupScroll"
        style={styles.fill}
        contentContainerStyle={[styles.scroll, { paddingBottom: 24 + keyboard }]}
        keyboardShouldPersistTaps="handled"
      >
        <StepTransition
          key={w.stepIndex}
          direction={w.direction}
          style={[cardStyle(p), styles.card]}
        >
          <SetupHead icon={step.icon} title={s.stepTitles[step.key]} />
          <Body w={w} />
          {w.errorNote !== null && !isDone ? (
            <SetupNote warning text={w.errorNote} testID="setupError" />
          ) : null}
        </StepTransition>
      </ScrollView>
      {isDone ? null : <Footer w={w} />}
    </SetupPage>
  );
}

/**
 * The top bar and the footer push their two children apart, so an empty View stands in for a
 * missing left button and keeps the other one on the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { ...inter(600), fontSize: 15 },
  rail: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 5, borderRadius: 999 },
  counter: { ...inter(500), fontSize: 13 },
  scroll: { padding: 16 },
  card: { padding: 18, gap: 16 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  backLabel: { ...inter(600), fontSize: 15 },
  forward: { minWidth: 160 },
});
