import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingA11y } from './a11y_props';
import { useReducedMotion } from './accessibility';
import { GlassPrimaryButton } from './glass_controls';
import { textStyles, usePalette } from './glass_theme';
import { useEscapeKey, useOverlayFocus } from './overlay_focus';
import { EnteringView } from './glass_timed';
import { SheetDragArea, SheetDragSlot } from './sheet_drag';
import { useStrings } from '../i18n/strings';

// Sheets, dialogs and snack messages are drawn by the app itself above every page, so they
// behave the same on web and native and can be opened from any operation by a plain call.

type Close<T> = (value?: T) => void;

interface Entry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly close: Close<unknown>;
}

interface Snack {
  readonly id: number;
  readonly message: string;
}

/** How long a snack message stays. */
export const SNACK_MS = 4000;

class Overlays {
  private entries: readonly Entry[] = [];
  private snack: Snack | null = null;
  private nextId = 1;
  /** Entries a save under way holds open: a tap outside, system back and Escape do nothing. */
  private readonly held = new Set<number>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly Entry[] => this.entries;
  getSnack = (): Snack | null => this.snack;

  private emit(): void {
    for (const l of this.listeners) l();
  }

  open<T>(kind: Entry['kind'], render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: Close<unknown> = (value) => {
        if (done) return;
        done = true;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.emit();
        resolve(value as T | undefined);
      };
      this.entries = [...this.entries, { id, kind, render: render as Entry['render'], close }];
      this.emit();
    });
  }

  /**
   * Closes the top sheet or dialog without a result, unless it is held by a save under way.
   * False when none is open.
   */
  dismissTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.dismiss(top);
    return true;
  }

  /** Closes `entry` without a result unless a save holds it; true when it closed. */
  dismiss(entry: Entry): boolean {
    if (this.held.has(entry.id)) return false;
    entry.close(undefined);
    return true;
  }

  hold(id: number, held: boolean): void {
    if (held) this.held.add(id);
    else this.held.delete(id);
  }

  showSnack(message: string): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const snack = { id: this.nextId++, message };
    this.snack = snack;
    this.emit();
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      if (this.snack === snack) {
        this.snack = null;
        this.emit();
      }
    }, SNACK_MS);
  }

  /** Closes everything (a new session, a test's clean-up). */
  reset(): void {
    for (const e of [...this.entries]) e.close(undefined);
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snack = null;
    this.emit();
  }
}

const overlays = new Overlays();
const dismissTop = () => overlays.dismissTop();

const EntryContext = createContext<Entry | null>(null);

/**
 * Keeps the sheet or dialog this is drawn in open against a tap outside, system back and Escape
 * while `held` (a save under way), so its outcome and what was typed cannot be lost.
 */
export function useHoldOpen(held: boolean): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    if (!entry) return;
    overlays.hold(entry.id, held);
    return () => overlays.hold(entry.id, false);
  }, [entry, held]);
}

/**
 * Shows a bottom sheet; resolves with the value it closes with, or undefined when it is
 * dismissed (a tap on the dimmed area, system back). Draw its content with `SheetPanel`.
 */
export function showSheet<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return overlays.open('sheet', render);
}

/** Shows a centred modal dialog; resolves like `showSheet`. Draw it with `DialogFrame`. */
export function showDialog<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return overlays.open('dialog', render);
}

/** A transient message at the bottom of the screen for four seconds; a newer one replaces it. */
export function showSnack(message: string): void {
  overlays.showSnack(message);
}

/** Closes every sheet, dialog and message. */
export function resetOverlays(): void {
  overlays.reset();
}

/** Height of the on-screen keyboard while it is shown (0 on the web). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface SheetPanelProps {
  title?: string;
  children?: ReactNode;
  /** The panel's fill: the palette's surface unless a screen asks for the page background. */
  background?: 'surface' | 'background';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bottom sheet's panel: drag handle, optional centred title, content lifted above the keyboard. */
export function SheetPanel({
  title,
  children,
  background = 'surface',
  style,
  testID,
}: SheetPanelProps) {
  const p = usePalette();
  const t = textStyles(p);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          backgroundColor: background === 'surface' ? p.surface : p.background,
          paddingBottom: 16 + Math.max(keyboard, insets.bottom),
        },
        style,
      ]}
    >
      <SheetDragArea>
        <View style={styles.dragArea}>
          <View
            style={[styles.handle, { backgroundColor: p.textTertiary }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          {title ? (
            <Text {...headingA11y(2)} style={[t.titleLarge, styles.sheetTitle]}>
              {title}
            </Text>
          ) : null}
        </View>
      </SheetDragArea>
      {children}
    </View>
  );
}

export interface DialogFrameProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

/** A centred alert card: title, content, then actions (see `DialogActions`). */
export function DialogFrame({ title, children, testID }: DialogFrameProps) {
  const p = usePalette();
  const t = textStyles(p);
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: p.surfaceRaised }]}
    >
      <Text {...headingA11y(2)} style={[t.titleLarge, styles.dialogTitle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface DialogActionsProps {
  confirmLabel: string;
  onConfirm?: () => void;
  cancelLabel?: string;
  onCancel?: () => void;
  busy?: boolean;
}

/** "Batal" as a text button beside one filled button. */
export function DialogActions({
  confirmLabel,
  onConfirm,
  cancelLabel: givenCancel,
  onCancel,
  busy = false,
}: DialogActionsProps) {
  const p = usePalette();
  const cancel = useStrings().cancel;
  const cancelLabel = givenCancel ?? cancel;
  const t = textStyles(p);
  return (
    <View style={styles.actions}>
      {onCancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onCancel}
          style={styles.textButton}
        >
          <Text style={[t.labelLarge, { color: p.textSecondary }]}>{cancelLabel}</Text>
        </Pressable>
      ) : null}
      <GlassPrimaryButton
        label={confirmLabel}
        onPress={onConfirm}
        busy={busy}
        style={styles.confirm}
      />
    </View>
  );
}

function Barrier({ onPress, dim }: { onPress: () => void; dim: boolean }) {
  return (
    <Pressable
      testID="overlay-barrier"
      accessibilityLabel={useStrings().close}
      accessibilityRole="button"
      onPress={onPress}
      style={[StyleSheet.absoluteFill, dim && styles.dim]}
    />
  );
}

function EntryView({ entry, top, reduced }: { entry: Entry; top: boolean; reduced: boolean }) {
  const sheet = entry.kind === 'sheet';
  const slot = useRef<View>(null);
  // A save under way holds the entry against a tap outside and a drag as well.
  const dismiss = useCallback(() => overlays.dismiss(entry), [entry]);
  useOverlayFocus(slot, top);
  return (
    <View
      style={[StyleSheet.absoluteFill, sheet ? styles.sheetHost : styles.dialogHost]}
      pointerEvents={top ? 'auto' : 'none'}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
    >
      <Barrier onPress={dismiss} dim />
      <EnteringView
        from={sheet ? { shiftY: 1 } : { opacity: 0 }}
        ms={sheet ? 220 : 160}
        curve="inOutQuad"
        still={reduced}
        style={sheet ? styles.sheetSlot : styles.dialogSlot}
      >
        <SheetDragSlot enabled={sheet} dismiss={dismiss}>
          <View ref={slot} style={styles.slotContent}>
            <EntryContext value={entry}>{entry.render(entry.close)}</EntryContext>
          </View>
        </SheetDragSlot>
      </EnteringView>
    </View>
  );
}

function SnackView({ snack }: { snack: Snack }) {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const dark = p.brightness === 'dark';
  return (
    <View
      pointerEvents="none"
      style={[styles.snackHost, { bottom: insets.bottom + 96 }]}
      testID="snack"
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.snack, { backgroundColor: dark ? p.surfaceRaised : p.textPrimary }]}
      >
        <Text style={[textStyles(p).bodyMedium, { color: dark ? p.textPrimary : p.background }]}>
          {snack.message}
        </Text>
      </View>
    </View>
  );
}

/** Draws the open sheets, dialogs and the snack message; mounted once, above every page. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getEntries);
  const snack = useSyncExternalStore(overlays.subscribe, overlays.getSnack);
  const reduced = useReducedMotion();
  const open = entries.length > 0;

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => sub.remove();
  }, [open]);
  useEscapeKey(open, dismissTop);

  if (!open && !snack) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} top={i === entries.length - 1} reduced={reduced} />
      ))}
      {snack ? <SnackView key={snack.id} snack={snack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheetHost: { justifyContent: 'flex-end' },
  dialogHost: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetSlot: { width: '100%', maxHeight: '92%' },
  dialogSlot: { width: '100%', maxWidth: 420 },
  slotContent: { flexShrink: 1 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 10,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  dragArea: { paddingTop: 10, marginTop: -10 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 12 },
  sheetTitle: { textAlign: 'center', marginBottom: 16 },
  dialog: { borderRadius: 20, padding: 20 },
  dialogTitle: { marginBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
    gap: 8,
  },
  textButton: { paddingHorizontal: 16, paddingVertical: 12 },
  confirm: { minWidth: 110 },
  snackHost: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  snack: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 560,
    width: '100%',
  },
});
