import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { KESTROVA_CONFIG } from './kestrovaConfig';

export interface KestrovaCTAProps {
  /** Read out in the accessibility label only; the heading always reads "Kestrova". */
  title?: string;
  subtitle?: string;
  action?: string;
  detail?: string;
  status?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

// The browser joins the texts of neighbouring boxes without a gap; a trailing blank (which
// draws nothing at the end of a line) keeps the words of one piece apart from the next.
export const spaced = (text: string) => `${text} `;

const LIGHT_GRADIENT = [Colors.cyprus, '#123D43'] as const;
const DARK_GRADIENT = ['#123D43', '#071E24'] as const;

/** The game's promotional card; draws nothing while the game is switched off. */
export function KestrovaCTA({
  title = 'Kestrova',
  subtitle = 'Explore cities, meet players and build your story.',
  action = 'Play now',
  detail,
  status,
  onPress,
  style,
}: KestrovaCTAProps) {
  const { isDark } = useTheme();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (!KESTROVA_CONFIG) return null;
  // Everything the card draws stands in its label in the order drawn (and the status is read
  // too), so what a member sees is also what voice control and screen readers use; the title,
  // which is not drawn, comes first.
  const label = `${title}. Kestrova. ${status ? `${status}. ` : ''}${subtitle}. ${detail ? `${detail} ` : ''}${action}`;
  // The card sits on its own dark gradient in both schemes, so its texts keep their colours.
  const onCard = (color: string) => tc(color, 'color', 'onAccent');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress ?? (() => navigate('Kestrova'))}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      <LinearGradient colors={isDark ? DARK_GRADIENT : LIGHT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.skyline} pointerEvents="none">
        <Ionicons name="business" size={132} color={onCard('#FFFFFF09')} style={styles.towerBack} />
        <Ionicons name="business" size={96} color={onCard('#FFFFFF0D')} style={styles.towerFront} />
      </View>
      <View style={styles.text}>
        <View style={styles.headingRow}>
          <Ionicons name="game-controller" size={16} color={onCard(Colors.goldenTainoi)} />
          <Text style={[styles.heading, { color: onCard(Colors.white) }]}>{spaced('Kestrova')}</Text>
          {status ? <Text style={[styles.status, { color: onCard(Colors.goldenTainoi) }]}>{spaced(status)}</Text> : null}
        </View>
        <Text style={[styles.subtitle, { color: onCard('#FFFFFFD9') }]} numberOfLines={2}>
          {spaced(subtitle)}
        </Text>
        {detail ? (
          <Text style={[styles.detail, { color: onCard('#FFFFFFB3') }]} numberOfLines={1}>
            {spaced(detail)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.pill, { backgroundColor: onCard(Colors.goldenTainoi) }]}>
        <Text style={[styles.pillText, { color: onCard(Colors.cyprus) }]}>{spaced(action)}</Text>
        <Ionicons name="arrow-forward" size={14} color={onCard(Colors.cyprus)} />
      </View>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 92,
  },
  pressed: { opacity: 0.9 },
  skyline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  towerBack: { position: 'absolute', right: -18, bottom: -34 },
  towerFront: { position: 'absolute', right: 64, bottom: -30 },
  text: { flex: 1, paddingRight: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 16 },
  status: { fontFamily: FontFamily.readexMedium, fontSize: 11, marginLeft: 4 },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, marginTop: 4 },
  detail: { fontFamily: FontFamily.readexRegular, fontSize: 12, marginTop: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
});
