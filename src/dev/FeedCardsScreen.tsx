import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useThemedStyles } from '@/core/theme';
import { FeedCardsSection } from './FeedCardsSection';

/** The feed's own cards on a screen of their own, so their checks see nothing else. */
export function FeedCardsScreen() {
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]} testID="feed-cards">
      <FeedCardsSection />
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  // White, as the gallery's sections are: its captions are written for it.
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 60 },
});
