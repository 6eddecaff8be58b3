import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useThemedStyles } from '@/core/theme';
import { KestrovaSection } from './KestrovaSection';

/** The gallery's game cards on a screen of their own, so their checks see nothing else. */
export function KestrovaCardsScreen() {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]} testID="kestrova-cards">
      <KestrovaSection />
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  // White, as the gallery's sections are: its captions are written for it.
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 60 },
});
