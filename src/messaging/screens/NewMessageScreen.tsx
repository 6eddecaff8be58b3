/**
 * The contact picker: people page by page, searched by name or username; a tap asks for the
 * conversation with that person and opens it. As a route it replaces itself with the thread; in
 * the older inbox's modal it hands the result to its owner (`onSelect`) after `onClose`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keepFieldFocusRef } from '@/core/platform/keepFocus';
import { SITE_URL } from '@/core/serviceAddresses';
import { Colors, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import type { UserSummary } from '../api/messagingApi';
import { contactIdOf, displayNameOf, handleOf } from './contactPickerModel';
import { useContactPicker, type StartResult } from './useContactPicker';

/**
 * The two callbacks are tested separately, so each combination has its own behaviour. `onSelect`
 * alone receives the result and nothing is closed for it. `onClose` alone serves just the back
 * button: a chosen person still goes through `navigation.replace`. With neither, the screen relies
 * wholly on the navigator.
 */
export interface NewMessageScreenProps {
  onClose?: () => void;
  onSelect?: (result: StartResult) => void;
}

/**
 * Missing values become an empty string and anything else is stringified, so an id of 0 stays "0"
 * instead of vanishing as it would under a truthiness test. It also lets ids be compared whether
 * they come as numbers or strings: 7 and "7" both give "7".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Returns an empty string when the person has no picture, which the row reads as the sign to draw
 * the initial instead. `avatar` wins over `user_picture`; because `text` turns null and undefined
 * into an empty string, `||` moves on to the second field for a blank value as well as for a
 * missing one.
 */
function photoOf(c: UserSummary): string {
  const picture = text(c.avatar) || text(c.user_picture);
  if (picture === '') return '';
  // An absolute address is used as it stands. A relative path has its leading slashes stripped
  // because the template adds one itself: "/uploads/a.jpg" and "uploads/a.jpg" both end up as
  // SITE_URL followed by "/uploads/a.jpg".
  return picture.startsWith('http') ? picture : `${SITE_URL}/${picture.replace(/^\/+/, '')}`;
}

/**
 * `useContactPicker` holds the search text, the people, the error texts and the start in progress.
 * The screen itself keeps just the focus flag and decides where a finished start leads.
 */
export function NewMessageScreen({ onClose, onSelect }: NewMessageScreenProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<{ goBack(): void; replace(name: string, params: object): void }>();
  // Hides the intro while the search field has focus, which leaves more height for the results
  // beside the keyboard. Blur brings it back, including the blur caused by dragging the list,
  // since that dismisses the keyboard.
  const [focused, setFocused] = useState(false);
  const picker = useContactPicker((result) => {
    // Runs ahead of both branches, since each of them leads away from the search field.
    Keyboard.dismiss();
    if (onSelect) {
      // The order matters to the owner: it is told to close first, so whatever it does with the
      // result in `onSelect`, such as navigating, is not followed by a late close.
      onClose?.();
      onSelect(result);
    } else {
      // `replace` takes the picker off the stack, so going back from the thread lands on the
      // screen that was under the picker. The result becomes the route's params as it is, and
      // ThreadScreen reads `conversationId` and `otherUser` from them, so those names have to
      // agree on both sides.
      navigation.replace('Thread', result);
    }
  });
  // One start locks the screen: while an id is set, the rows, the back button, the search field,
  // its clear button and "Try again" are all disabled. The test is against null rather than for
  // truthiness, so an id of 0 would still count as a start in progress.
  const starting = picker.startingId !== null;
  const close = () => {
    // Leaving is refused while a start is pending, because its result would otherwise close or
    // replace a screen the person had already left. The check stands beside the button's own
    // `disabled`, so it holds for any other caller of `close` too.
    if (starting) return;
    if (onClose) onClose();
    else navigation.goBack();
  };
  // Blanks are trimmed first, so a field holding two spaces still reads as the general list. The
  // title is shown as the list's header, and just when there is at least one person under it.
  const sectionTitle = picker.search.trim() !== '' ? 'SEARCH RESULTS' : 'PEOPLE ON ZOLEMO';

  // Made anew on each render on purpose or not, this has an effect to keep: the changed
  // `renderItem` makes the FlatList redraw its rows, which is how the spinner and the disabled
  // state reach them. If it is ever memoised, `picker.startingId` must be among its dependencies
  // or passed as `extraData`.
  const renderRow = ({ item }: { item: UserSummary }) => {
    const name = displayNameOf(item);
    const photo = photoOf(item);
    // Both ids go through `text`, so a `startingId` of 42 matches a contact whose id is "42". The
    // `starting` test must stay in front: without it a null `startingId` would become an empty
    // string and match a contact that has no id, showing a spinner on an idle row.
    const busy = starting && text(picker.startingId) === text(contactIdOf(item));
    return (
      <View style={styles.row}>
        <View style={styles.rowInner}>
          {photo !== '' ? (
            <Image source={{ uri: photo }} style={styles.avatar} accessibilityLabel="" />
          ) : (
            <View style={[styles.avatar, styles.initial]}>
              <Text style={styles.initialText}>{name.charAt(0).toUpperCase()}</Text>
            </View>
          )}
          <View style={styles.rowBody}>
            <Text style={styles.rowName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.rowHandle} numberOfLines={1}>
              {handleOf(item)}
            </Text>
          </View>
          {busy ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
          ) : (
            <Ionicons name="chatbubble-outline" size={20} color={tc(Colors.java)} />
          )}
        </View>
        {/* The row's one button lies over it, named "Message" and the name, holding no text of its own. */}
        <Pressable
          ref={keepFieldFocusRef}
          accessibilityRole="button"
          accessibilityLabel={`Message ${name}`}
          disabled={starting}
          onPress={() => void picker.start(item)}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  };

  // Not trimmed, in line with the clear button's test: whatever can be cleared counts as typed. It
  // picks between the two empty texts, and neither is shown while there is an error, since an
  // empty list after a failed load does not mean that nobody matched.
  const emptyTyped = picker.search !== '';
  // The list gives way to the spinner just for the first load; later pages show theirs in the
  // footer. `onEndReachedThreshold` is a share of the visible height: in a list 600 points tall,
  // 0.4 asks for more within 240 points of the end. The index in each key keeps keys unique if the
  // same person arrives on two pages. `keyboardShouldPersistTaps` lets the first tap on a row
  // count while the keyboard is up.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="new-message-screen"
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={close} disabled={starting} style={styles.back} hitSlop={6}>
          <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          New message
        </Text>
        <Ionicons name="chatbubbles-outline" size={22} color={tc(Colors.java)} />
      </View>
      {focused ? null : (
        <View style={styles.intro}>
          <Text style={styles.eyebrow}>YOUR NEXT CONVERSATION</Text>
          <Text style={styles.introTitle}>Start with a hello.</Text>
          <Text style={styles.introLine}>Find someone on Zolemo and keep the connection going.</Text>
        </View>
      )}
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={tc(Colors.mutedText)} />
        <TextInput
          value={picker.search}
          onChangeText={picker.setSearch}
          placeholder="Name or username"
          placeholderTextColor={tc(Colors.mutedGrey)}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => Keyboard.dismiss()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={!starting}
          style={styles.searchInput}
          accessibilityLabel="Name or username"
          testID="new-message-search"
        />
        {picker.search !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => picker.setSearch('')} disabled={starting} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.mutedText)} />
          </Pressable>
        ) : null}
      </View>
      {picker.unconfirmed !== '' ? (
        <View style={styles.errorBox} testID="new-message-unconfirmed">
          <Text style={styles.pendingText}>{picker.unconfirmed}</Text>
          <Pressable accessibilityRole="button" onPress={() => void picker.retryStart()} disabled={starting} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      {picker.error !== '' ? (
        <View style={styles.errorBox} testID="new-message-error">
          {/* The conversion keeps reds as written; on the dark canvas the error needs a lighter one. */}
          <Text style={[styles.errorText, isDark && styles.errorTextOnDark]}>{picker.error}</Text>
          <Pressable accessibilityRole="button" onPress={picker.retry} style={styles.retry}>
            <Text style={styles.retryText}>Retry loading people</Text>
          </Pressable>
        </View>
      ) : null}
      {picker.firstLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
          <Text style={styles.loadingText}>Finding people…</Text>
        </View>
      ) : (
        <FlatList
          data={picker.contacts}
          keyExtractor={(c, i) => `${text(contactIdOf(c))}-${i}`}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onEndReached={picker.loadMore}
          onEndReachedThreshold={0.4}
          ListHeaderComponent={picker.contacts.length > 0 ? <Text style={styles.sectionTitle}>{sectionTitle}</Text> : null}
          ListFooterComponent={
            picker.loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.more} color={tc(Colors.java)} testID="new-message-more" /> : null
          }
          ListEmptyComponent={
            picker.error !== '' ? null : (
              <View style={styles.empty}>
                <Ionicons name="people-outline" size={32} color={tc(Colors.java)} />
                <Text style={styles.emptyTitle}>{emptyTyped ? 'No people found' : 'Find your people'}</Text>
                <Text style={styles.emptyLine}>{emptyTyped ? 'Try another name or username.' : 'Search for a Zolemo member to start a conversation.'}</Text>
              </View>
            )
          }
          contentContainerStyle={styles.listContent}
          testID="new-message-list"
        />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Handed to `useThemedStyles` and not used directly, so colours written here pass through the
 * theme, while colours given inline to icons go through `tc`. The search box is 46 high with a
 * border of 1 on each side, which leaves exactly the 44 of `searchInput`. `minWidth: 0` lets
 * `rowBody` shrink, so a long name is cut short instead of pushing the icon out.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 52 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.canvas },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: Colors.cyprus },
  intro: { marginHorizontal: 16, marginTop: 4, gap: 4 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: Colors.cyprus },
  introTitle: { fontSize: 24, fontWeight: '800', color: Colors.cyprus },
  introLine: { fontSize: 14, color: Colors.mutedText },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  searchInput: { flex: 1, fontSize: 15, color: Colors.textStrong, height: 44 },
  errorBox: { marginHorizontal: 16, marginBottom: 8, padding: 12, borderRadius: 12, backgroundColor: Colors.canvas, gap: 8 },
  errorText: { fontSize: 14, color: Colors.destructive },
  errorTextOnDark: { color: Colors.warningCoral },
  pendingText: { fontSize: 14, color: Colors.mutedText },
  retry: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10, backgroundColor: Colors.cyprus },
  retryText: { fontSize: 13, fontWeight: '700', color: Colors.white },
  loading: { alignItems: 'center', gap: 8, marginTop: 32 },
  loadingText: { fontSize: 14, color: Colors.mutedText },
  listContent: { paddingBottom: 32, flexGrow: 1 },
  sectionTitle: { marginHorizontal: 16, marginBottom: 6, fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: Colors.mutedText },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 12, backgroundColor: Colors.canvas },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 18, fontWeight: '800', color: Colors.cyprus },
  rowBody: { flex: 1, minWidth: 0 },
  rowName: { fontSize: 15, fontWeight: '700', color: Colors.textStrong },
  rowHandle: { fontSize: 13, color: Colors.mutedText },
  more: { marginVertical: 12 },
  empty: { alignItems: 'center', gap: 6, paddingTop: 40, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '800', color: Colors.cyprus },
  emptyLine: { fontSize: 14, color: Colors.mutedText, textAlign: 'center' },
});
