/*
 * Shows the send times as a horizontal strip and picks the one that rests under the centre. A
 * finished scroll is snapped to a slot index, and a press gives the index directly; both go
 * through `select`, which reports a changed time and glides the strip into place. The glide is a
 * frame loop of its own, and since it scrolls the same strip, refs keep it apart from the user's
 * scrolling. A new `time` from the parent moves the selection without a glide.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { sendTimes, RULER_SLOT, rulerIndex, shownTime, snapIndex } from '../data/hub_models';
import { inter, usePalette, withOpacity } from '../glass/glass_theme';
import { choiceA11y } from '../glass/a11y_props';
import { selectionTick } from '../platform/haptics';
import { useScrollEnd } from './scroll_end';

const HEIGHT = 64;
const EDGE_FADE = 36;
const GLIDE_MS = 220;
const glide = Easing.bezier(0.22, 1.0, 0.36, 1.0);
const LIME = '#9BDC28';

export interface TimeRulerProps {
  time: string;
  onChange: (time: string) => void;
}

/** A strip of the send times that snaps to the slot under its centre. */
export function TimeRuler({ time, onChange }: TimeRulerProps) {
  const p = usePalette();
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Held here as well as in `time`, so the strip can move at once, before the parent passes the
  // new time back.
  const [selected, setSelected] = useState(() => rulerIndex(time));
  // Refs rather than state: scroll callbacks and animation frames need the current value at once,
  // and a change must not cause a render.
  const scrolling = useRef(false);
  const frame = useRef<number | null>(null);

  const stopGlide = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  // Cancels a running glide on unmount. The function from the first render will do, as it reads
  // nothing but the ref.
  useEffect(() => stopGlide, []);

  const glideTo = (target: number, from: number) => {
    stopGlide();
    // Less than half a pixel away counts as arrived, and no frame is asked for.
    if (Math.abs(target - from) < 0.5) return;
    const start = Date.now();
    const step = () => {
      // Capped at 1 so that a late frame ends on the target: 110 ms gives 0.5, and 230 ms gives 1
      // instead of overshooting.
      const t = Math.min((Date.now() - start) / GLIDE_MS, 1);
      scroll.current?.scrollTo({ x: from + (target - from) * glide(t), animated: false });
      // Null after the last step is what marks the glide as over for `gliding` and the effect
      // below.
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  // The strip's latest reported position, from which the next glide starts.
  const offset = useRef(0);
  const select = (i: number) => {
    const time = sendTimes[i];
    if (time === undefined) return;
    // Landing on the slot already chosen gives no tick and no report, but the glide below still
    // runs and brings the strip back to the slot's centre.
    if (i !== selected) {
      selectionTick();
      onChange(time);
    }
    setSelected(i);
    // Sets `frame` before the effect on `selected` runs, so that effect sees a glide under way and
    // does not jump to the target.
    glideTo(i * RULER_SLOT, offset.current);
  };

  // A time set from outside moves the strip, unless the user is moving it.
  const bound = rulerIndex(time);
  // Reads the latest selection without making it a dependency: the effect should run when the
  // outside time moves, not when the user picks a slot and `time` still lags behind. A time that
  // arrives during a scroll is passed over.
  const follow = useEffectEvent((index: number) => {
    if (index !== selected && !scrolling.current) setSelected(index);
  });
  useEffect(() => follow(bound), [bound]);
  // Places the strip without animation once its width is known, and again when the selection
  // changes outside a glide. A user's scroll or a running glide keeps control of the position.
  useEffect(() => {
    if (width > 0 && !scrolling.current && frame.current === null)
      scroll.current?.scrollTo({ x: selected * RULER_SLOT, animated: false });
  }, [width, selected]);

  // The glide scrolls the strip too; only the user's own scrolling snaps.
  const gliding = () => frame.current !== null;
  const handlers = useScrollEnd(
    (x) => {
      if (!gliding()) select(snapIndex(x));
    },
    (on) => {
      // A start reported during a glide is ignored, or the glide would pass for the user's
      // scrolling and block times set from outside. An end is let through at any time, so the flag
      // is cleared.
      if (!on || !gliding()) scrolling.current = on;
    },
  );

  // Padding that lets the first and last slots reach the centre: a width of 360 and a slot of 60
  // give 150, so slot i is centred at offset i * 60. Before the width is known it stays at 0
  // rather than going negative. The highlight uses the same value.
  const side = Math.max((width - RULER_SLOT) / 2, 0);
  return (
    <View
      testID="time-ruler"
      style={styles.ruler}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        testID="time-ruler-strip"
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingHorizontal: side }}
        {...handlers}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.x;
          // This prop comes after the spread and replaces the hook's own `onScroll`, so it has to
          // call it. In the browser the end of a scroll is found through that handler alone.
          handlers.onScroll?.(e);
        }}
      >
        {sendTimes.map((slot, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={slot}
              testID={`ruler-slot-${slot}`}
              accessibilityLabel={shownTime(slot)}
              {...choiceA11y(on)}
              onPress={() => select(i)}
              style={styles.slot}
            >
              <View
                style={[
                  styles.tick,
                  on ? styles.tickOn : [styles.tickOff, { backgroundColor: p.hairline }],
                ]}
              />
              <Text
                style={[
                  styles.label,
                  on
                    ? [inter(700), { color: p.textPrimary }]
                    : [inter(500), { color: p.textTertiary }],
                ]}
              >
                {shownTime(slot)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View
          style={[styles.highlight, { left: side, backgroundColor: withOpacity(LIME, 0.12) }]}
        />
        <Ionicons
          name="caret-down"
          size={26}
          color={LIME}
          style={[styles.arrow, { left: side + 17 }]}
        />
        <EdgeFade side="left" color={p.surface} />
        <EdgeFade side="right" color={p.surface} />
      </View>
    </View>
  );
}

/**
 * The strip fading into the card at one edge; drawn as a vector gradient, which the web draws
 * too (react-native-web drops background images).
 */
function EdgeFade({ side, color }: { side: 'left' | 'right'; color: string }) {
  // Each fade needs its own id, or both would refer to one gradient. Characters other than letters
  // and digits are removed to keep the `url(#…)` reference plain.
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const solidAt = side === 'left' ? 0 : 1;
  return (
    <Svg testID={`time-ruler-fade-${side}`} style={[styles.fade, styles[side]]} height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={solidAt} stopColor={color} stopOpacity={1} />
          <Stop offset={1 - solidAt} stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  ruler: { height: HEIGHT, marginTop: 12 },
  slot: { width: RULER_SLOT, height: HEIGHT, alignItems: 'center', paddingTop: 16 },
  tick: { width: 2, borderRadius: 2 },
  tickOn: { height: 18, backgroundColor: LIME },
  tickOff: { height: 11, marginTop: 7 },
  label: { fontSize: 12, marginTop: 8 },
  highlight: { position: 'absolute', top: 0, width: RULER_SLOT, height: HEIGHT, borderRadius: 12 },
  arrow: { position: 'absolute', top: -8 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: EDGE_FADE },
  left: { left: 0 },
  right: { right: 0 },
});
