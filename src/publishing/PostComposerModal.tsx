/*
 * Draws a modal with a tab row and a text field, shown while the app store says it is open.
 * Visibility lives in the store, while the chosen tab and the typed text are local state. An
 * effect set up at mount watches the store and turns each change from closed to open into local
 * state or, for an article, into a close and a delayed navigation. Closing makes the component
 * render nothing but does not reset its state, so tab and text last until a later config replaces
 * them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/core/navigation/navigationRef';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

const COMPOSER_TABS = [
  { key: 'text', label: 'Text' },
  { key: 'photo', label: 'Photo' },
  { key: 'video', label: 'Video' },
] as const;
const ARTICLE_DELAY_MS = 180;

/**
 * The global post composer, until publishing's own composer lands: it opens with the store's
 * `isComposerOpen` on the tab its config names; "article" hands over to the article editor.
 */
export function PostComposerModal() {
  const styles = useThemedStyles(sheet);
  // The icon and the placeholder take their colours as props, outside the style sheet, so those go
  // through `tc` one by one.
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const isOpen = useAppStore((s) => s.isComposerOpen);
  const [tab, setTab] = useState<string>('text');
  const [text, setText] = useState('');

  // Each opening reads the config it was opened with; the composer's code arrives with its first
  // opening, so that one is read when it mounts.
  useEffect(() => {
    // Kept in the effect's scope so that the cleanup can cancel a navigation still waiting.
    let articleTimer: ReturnType<typeof setTimeout> | null = null;
    const opened = (state: ReturnType<typeof useAppStore.getState>) => {
      const config = state.composerConfig;
      if (config?.initialTab === 'article') {
        // The early return leaves tab and text untouched, because "article" has no entry in the
        // tab row.
        state.closeComposer();
        articleTimer = setTimeout(() => navigate('CreateArticle'), ARTICLE_DELAY_MS);
        return;
      }
      if (typeof config?.initialTab === 'string') setTab(config.initialTab);
      if (typeof config?.initialText === 'string') setText(config.initialText);
    };
    // `subscribe` reports later changes only, so an opening that came before this mount has to be
    // handled here.
    if (useAppStore.getState().isComposerOpen) opened(useAppStore.getState());
    const unsubscribe = useAppStore.subscribe((state, previous) => {
      // Only the step from closed to open counts. Without the check on `previous`, any store
      // update while the composer is open would put `initialText` back over what the member has
      // typed.
      if (state.isComposerOpen && !previous.isComposerOpen) opened(state);
    });
    return () => {
      unsubscribe();
      if (articleTimer) clearTimeout(articleTimer);
    };
  }, []);

  const close = () => useAppStore.getState().closeComposer();
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render, open or closed.
  if (!isOpen) return null;

  return (
    <Modal visible animationType="none" onRequestClose={close} aria-label="Create post">
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="post-composer">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close composer" onPress={close} hitSlop={8}>
            <Ionicons name="close" size={24} color={tc(Colors.cyprus)} />
          </Pressable>
          <Text style={styles.title}>Create post</Text>
          <View style={{ width: 24 }} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {COMPOSER_TABS.map((item) => (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === item.key }}
              aria-selected={tab === item.key}
              onPress={() => setTab(item.key)}
              style={[styles.tab, tab === item.key && styles.tabOn]}
            >
              <Text style={[styles.tabText, tab === item.key && styles.tabTextOn]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="What's on your mind?"
          placeholderTextColor={tc(Colors.grey)}
          multiline
          style={styles.input}
        />
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  title: { fontSize: 17, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 14 },
  tab: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: Colors.spaceBorder },
  tabOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  tabText: { fontSize: 13, fontFamily: FontFamily.interMedium, color: Colors.cyprus },
  tabTextOn: { color: Colors.white },
  input: { margin: 14, minHeight: 120, fontSize: 15, fontFamily: FontFamily.interRegular, color: Colors.black, textAlignVertical: 'top' },
});
