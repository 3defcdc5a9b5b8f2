/*
 * Draws a phone frame with a chat screen in it and one received message, the text given by the
 * parent. The dark flag picks one of two fixed colour sets, which is then used for the status bar,
 * header, day chip and bubble. The message goes through waSpans, which splits it into runs, and
 * each run becomes a nested text with its own style. The header icons and both clock times are
 * decoration: nothing here can be pressed or changes with time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { waSpans } from '../data/recap_preview';
import { inter } from '../glass/glass_theme';
import { useStrings } from '../i18n/strings';

// A sample chat drawn in the messenger's own colours, so the owner sees the message as it
// will arrive; these colours belong to that app, not to ours, and do not follow our palette.

interface ChatTheme {
  chat: string;
  bar: string;
  icons: string;
  bubble: string;
  text: string;
  time: string;
  /**
   * Also colours the clock and the icons of the status bar.
   */
  title: string;
  /**
   * Also colours the text of the day chip, so it must stay readable on that background as well as
   * on the header bar.
   */
  subtitle: string;
  /**
   * The light theme's value is 90% opaque and lets a little of the chat background through; the
   * dark one is solid.
   */
  dayChip: string;
}

const LIGHT: ChatTheme = {
  chat: '#E5DDD5',
  bar: '#F6F6F6',
  icons: '#128C7E',
  bubble: '#FFFFFF',
  text: '#111B21',
  // Darker than the chat app's own greys, so the small texts read at 4.5:1.
  time: '#667781',
  title: '#111B21',
  subtitle: '#5E6E78',
  dayChip: 'rgba(255, 255, 255, 0.9)',
};

/**
 * Here the day chip has the same colour as the header bar, and the time the same as the subtitle.
 */
const DARK: ChatTheme = {
  chat: '#0B141A',
  bar: '#1F2C34',
  icons: '#00A884',
  bubble: '#202C33',
  text: '#E9EDEF',
  time: '#8696A0',
  title: '#E9EDEF',
  subtitle: '#8696A0',
  dayChip: '#1F2C34',
};

/** Chat text with *bold* and _italic_ runs; unpaired markers are shown as typed. */
function WaText({ text, color }: { text: string; color: string }) {
  // The inner texts inherit size, line height and colour from the outer one, so a run sets only
  // what differs and a plain run sets nothing. The index serves as key because the runs have no
  // identity of their own and hold no state.
  return (
    <Text testID="wa-text" style={[styles.message, { color }]}>
      {waSpans(text).map((span, i) => (
        <Text
          key={i}
          style={
            span.style === 'bold' ? inter(700) : span.style === 'italic' ? styles.italic : null
          }
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Its first letter, P, also fills the avatar.
 */
const CHAT_TITLE = 'Pavrelo';

/**
 * The theme comes from the caller's flag and not from the app's palette, so the preview can be
 * shown dark or light independently of the app.
 */
export function WhatsAppPreview({ text, dark }: { text: string; dark: boolean }) {
  const c = dark ? DARK : LIGHT;
  const s = useStrings();
  return (
    <View testID="wa-preview" style={styles.bezel}>
      <View style={[styles.screen, { backgroundColor: c.chat }]}>
        <View style={[styles.status, { backgroundColor: c.bar }]}>
          <Text style={[styles.statusTime, { color: c.title }]}>9:41</Text>
          <View style={styles.statusIcons}>
            <Ionicons name="cellular" size={13} color={c.title} />
            <Ionicons name="wifi" size={13} color={c.title} />
            <Ionicons name="battery-full" size={15} color={c.title} />
          </View>
        </View>
        <View style={[styles.header, { backgroundColor: c.bar }]}>
          <Ionicons name="arrow-back" size={20} color={c.icons} />
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{CHAT_TITLE.slice(0, 1)}</Text>
          </View>
          <View style={styles.headerTexts}>
            <Text style={[styles.title, { color: c.title }]}>{CHAT_TITLE}</Text>
            <Text style={[styles.subtitle, { color: c.subtitle }]}>{s.chatSubtitle}</Text>
          </View>
          <Ionicons name="videocam" size={20} color={c.icons} />
          <Ionicons name="call" size={18} color={c.icons} />
        </View>
        <View style={styles.chat}>
          <View style={[styles.dayChip, { backgroundColor: c.dayChip }]}>
            <Text style={[styles.dayText, { color: c.subtitle }]}>{s.chatToday}</Text>
          </View>
          <View
            style={[styles.bubble, { backgroundColor: c.bubble }, !dark && styles.bubbleShadow]}
          >
            <WaText text={text} color={c.text} />
            <Text style={[styles.bubbleTime, { color: c.time }]}>06:30</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other. The bezel is 300 wide with 8 of padding, which leaves 284 for
 * the screen, and its radius of 38 less that padding gives the screen's 30, so both curves run
 * parallel. Chat padding of 10 a side leaves 264, and the bubble stops at 232, so a long message
 * still keeps a gap on the right as a received one. The avatar's radius is half its side of 34,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  message: { ...inter(400), fontSize: 13.5, lineHeight: 13.5 * 1.4 },
  italic: { fontStyle: 'italic' },
  bezel: {
    width: 300,
    alignSelf: 'center',
    backgroundColor: '#0C0C0E',
    borderRadius: 38,
    padding: 8,
    boxShadow: '0px 10px 24px rgba(0, 0, 0, 0.18)',
  },
  screen: { borderRadius: 30, overflow: 'hidden' },
  status: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingTop: 10,
    paddingBottom: 4,
  },
  statusTime: { ...inter(600), fontSize: 13 },
  statusIcons: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#1D4A25',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...inter(700), color: '#C8F169', fontSize: 15 },
  headerTexts: { flex: 1 },
  title: { ...inter(600), fontSize: 14 },
  subtitle: { ...inter(400), fontSize: 11 },
  chat: { minHeight: 300, padding: 10, gap: 10 },
  dayChip: { alignSelf: 'center', borderRadius: 7, paddingHorizontal: 10, paddingVertical: 4 },
  dayText: { ...inter(500), fontSize: 10.5, letterSpacing: 0.4 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: 232,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 9,
    paddingTop: 6,
    paddingBottom: 4,
  },
  bubbleShadow: { boxShadow: '0px 1px 1px rgba(0, 0, 0, 0.13)' },
  bubbleTime: { ...inter(400), fontSize: 10.5, alignSelf: 'flex-end', marginTop: 2 },
});
