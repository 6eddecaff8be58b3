import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/platform/linkOpener';
import { ARRIVAL_DESK_NUMBER, MESSENGER_CHAT_BASE } from '@/core/serviceAddresses';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

import { toneInk } from '../api/arrival';

/* The arrival pages' shared pieces: the wizard header and the two chat buttons. */

export type IconName = ComponentProps<typeof Ionicons>['name'];

const WHATSAPP = '#25d366';
const WECHAT = '#07c160';
const WHATSAPP_TINT = `${WHATSAPP}1a`;
const WECHAT_TINT = `${WECHAT}1a`;
/** The WeChat app by its own scheme, with no contact or account in the link. */
const WECHAT_APP = 'weixin://';

/** The arrival desk's click-to-chat address. */
export const arrivalChatLink = () => `${MESSENGER_CHAT_BASE.replace(/\/+$/, '')}/${ARRIVAL_DESK_NUMBER.replace(/\D/g, '')}`;

/** A link nothing opens is ignored: the page stays as it is. */
export const openQuietly = (url: string, schemes: readonly string[]) => void openLink(url, schemes).catch(() => undefined);

/** A wizard step's top bar: back arrow, title, subtitle and the step pill. */
export function StepHeader({ title, subtitle, step, onBack }: { title: string; subtitle: string; step: string; onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.back}>
        <Ionicons name="chevron-back" size={22} color={tc(Colors.cyprus)} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={styles.stepPill}>
        <Text style={styles.stepText}>{step}</Text>
      </View>
    </View>
  );
}

/**
 * WhatsApp with the arrival desk, and the WeChat app itself. `ground` is what the buttons stand on,
 * as the light sheet writes it (the page by default), so their words read on it in either scheme.
 */
export function ChatButtons({ ground = Colors.canvas }: { ground?: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const behind = tc(ground, 'backgroundColor');
  return (
    <View style={styles.chatRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="WhatsApp"
        onPress={() => openQuietly(arrivalChatLink(), ['https'])}
        style={[fixed.chat, { backgroundColor: WHATSAPP_TINT, borderColor: `${WHATSAPP}40` }]}
      >
        <Ionicons name="logo-whatsapp" size={18} color={WHATSAPP} />
        <Text style={[fixed.chatText, { color: toneInk(WHATSAPP, behind, WHATSAPP_TINT) }]}>WhatsApp</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="WeChat"
        onPress={() => openQuietly(WECHAT_APP, ['weixin'])}
        style={[fixed.chat, { backgroundColor: WECHAT_TINT, borderColor: `${WECHAT}40` }]}
      >
        <Ionicons name="chatbubbles-outline" size={18} color={WECHAT} />
        <Text style={[fixed.chatText, { color: toneInk(WECHAT, behind, WECHAT_TINT) }]}>WeChat</Text>
      </Pressable>
    </View>
  );
}

/** A small caps section heading. */
export function Caption({ label }: { label: string }) {
  const styles = useThemedStyles(sheet);
  return <Text style={styles.caption}>{label}</Text>;
}

const sheet = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  titles: { flex: 1 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.cyprus },
  subtitle: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  stepPill: {
    borderRadius: 999,
    backgroundColor: Colors.surfaceTint,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  stepText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  chatRow: { flexDirection: 'row', gap: 10 },
  caption: { marginTop: 22, marginBottom: 10, fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.1, color: Colors.spaceTextSecondary },
});

// The messengers' greens read the same in both schemes.
const fixed = StyleSheet.create({
  chat: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, borderWidth: 1, paddingVertical: 12 },
  chatText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
});
