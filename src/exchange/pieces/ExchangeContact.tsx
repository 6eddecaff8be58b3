import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { openLink } from '@/core/platform/linkOpener';
import { EXCHANGE_SUPPORT_NUMBER, MESSENGER_CHAT_BASE } from '@/core/serviceAddresses';
import { spokenName } from '@/core/text/spokenName';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

export const WHATSAPP_GREEN = '#25D366';

/** The support line's click-to-chat link: the number's digits alone after the messenger's base. */
export function supportChatLink(number: string = EXCHANGE_SUPPORT_NUMBER, base: string = MESSENGER_CHAT_BASE): string {
  return `${base.replace(/\/+$/, '')}/${number.replace(/\D/g, '')}`;
}

/** Opens the support chat; when nothing can open it, the number to write to instead. */
export function openExchangeWhatsApp(): Promise<void> {
  return openLink(supportChatLink()).catch(() => {
    showDialog('Could not open WhatsApp', `Contact us on WhatsApp at ${EXCHANGE_SUPPORT_NUMBER}.`);
  });
}

/** The support card at the end of the exchange hub. */
export default function ExchangeContact() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(
        ['Need help with your exchange?', `WhatsApp · ${EXCHANGE_SUPPORT_NUMBER}`],
        `Contact exchange support on WhatsApp, ${EXCHANGE_SUPPORT_NUMBER}`,
      )}
      onPress={() => void openExchangeWhatsApp()}
      style={styles.card}
    >
      <View style={styles.logo}>
        <Ionicons name="logo-whatsapp" size={22} color={WHATSAPP_GREEN} />
      </View>
      {/* One text, so what is read out and what is seen are the same words. */}
      <Text style={styles.text}>
        <Text style={styles.title}>Need help with your exchange?</Text>
        {'\n'}
        <Text style={styles.line}>{`WhatsApp · ${EXCHANGE_SUPPORT_NUMBER}`}</Text>
      </Text>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.spaceTextTertiary)} />
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  logo: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  text: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
});
