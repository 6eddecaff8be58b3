/*
 * Draws the entries of the section list one under another, each in a titled panel inside an error
 * boundary of its own. When a section throws while rendering, its message takes the place of that
 * panel's content and the title above it stays.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, Radius, useThemedStyles } from '@/core/theme';
import { GALLERY_SECTIONS } from './gallerySections';

/** Development-only screen that shows every design token, icon and the toast. */
export function GalleryScreen() {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  // The title is the React key and part of the test id, so titles must differ. Inside the map,
  // Component means the section's own component and hides the React class of that name.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}>
      <Text style={styles.heading}>Design gallery</Text>
      {GALLERY_SECTIONS.map(({ title, Component }) => (
        <View key={title} style={styles.section} testID={`gallery-section-${title}`}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <SectionBoundary>
            <Component />
          </SectionBoundary>
        </View>
      ))}
    </ScrollView>
  );
}

/** Keeps one broken section from taking the whole gallery down; shows its error instead. */
class SectionBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  /**
   * Nothing sets this back to null, so a failed section keeps its message until the boundary is
   * mounted again.
   */
  state = { error: null as Error | null };

  /**
   * React calls this when a descendant throws while rendering and merges the result into the
   * state. Errors in event handlers or promises do not arrive here.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  render() {
    // A class cannot call hooks, so the style is taken straight from the sheet.
    if (this.state.error) return <Text style={sheet.sectionError}>{`This section failed: ${this.state.error.message}`}</Text>;
    return this.props.children;
  }
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.cyprus, marginBottom: 12 },
  section: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    padding: 14,
    marginBottom: 14,
  },
  sectionError: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.warningText },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus, marginBottom: 10 },
});
