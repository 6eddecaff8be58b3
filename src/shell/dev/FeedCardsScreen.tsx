import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../core/theme';
import { FeedCardsSection } from './FeedCardsSection';

/** The feed's own cards on a screen of their own, so their checks see nothing else. */
export function FeedCardsScreen() {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <ScrollView
      style={[sheet.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={[sheet.content, { paddingTop: insets.top + 16 }]}
      testID="feed-cards"
    >
      <FeedCardsSection />
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 60 },
});
