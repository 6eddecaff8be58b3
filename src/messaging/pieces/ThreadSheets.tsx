/** The thread's two sheets: the message menu and the shared photos of the loaded messages. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { MenuChoice } from '../screens/useThread';
import { useErrorInk } from './errorInk';
import type { SharedPhoto } from './threadRows';

/**
 * Shows two modal sheets over the thread: a menu of choices at the bottom, and a three-column grid
 * of photos. Neither holds state of its own; the parent decides through props what is visible, and
 * the sheets answer through callbacks. For the menu a single prop does both jobs, since null
 * `choices` means closed, while an empty array still opens it with just the title. In both sheets
 * a tap on an entry calls onClose first and then the entry's action. Safe area insets feed the
 * padding at the screen edges.
 */
export function MessageMenuSheet({ choices, onClose }: { choices: MenuChoice[] | null; onClose(): void }) {
  const styles = useThemedStyles(sheet);
  // The bottom inset competes with a minimum of 12 instead of being added to it: an inset of 0
  // gives 12, an inset of 34 gives 34.
  const insets = useSafeAreaInsets();
  // Used for 'destructive' choices only. It stands after `choiceText` in the style array, so it
  // overrides the link blue; a 'cancel' choice keeps the blue and changes only its font.
  const errorInk = useErrorInk();
  const modalRef = useValidModalRole();
  return (
    <SheetModal ref={modalRef as never} visible={choices !== null} transparent animationType="slide" onRequestClose={onClose} aria-label="Message">
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close menu" />
      <View style={[styles.menu, { paddingBottom: Math.max(12, insets.bottom) }]} testID="message-menu" accessibilityRole="menu">
        <Text style={styles.menuTitle}>Message</Text>
        {(choices ?? []).map((choice) => (
          <Pressable
            key={choice.text}
            accessibilityRole="menuitem"
            style={styles.choice}
            onPress={() => {
              // Closing comes first so that whatever the action opens or sets is not undone by a
              // later onClose. A choice without onPress just closes the menu. Choices are keyed by
              // their text, so two in one menu must not share the same wording.
              onClose();
              choice.onPress?.();
            }}
          >
            <Text style={[styles.choiceText, choice.style === 'destructive' ? { color: errorInk } : null, choice.style === 'cancel' ? styles.cancel : null]}>
              {choice.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </SheetModal>
  );
}

/**
 * Lists the photos in the order received, under a header that counts them. With none, a hint to
 * scroll back takes the place of the grid, because the sheet loads nothing itself.
 */
export function SharedPhotosSheet({
  visible,
  photos,
  name,
  onClose,
  onOpen,
}: {
  visible: boolean;
  /**
   * Expected oldest first, as sharedPhotosOf describes its result, because the "Recent" mark goes
   * to the end of the array. Each `id` serves as a list key and so has to be unique.
   */
  photos: SharedPhoto[];
  name: string;
  onClose(): void;
  onOpen(uri: string): void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The side of a square tile: the width, capped at 720, less the 16 px padding on both sides and
  // the two 8 px gaps, split in three. A 390 px window gives (390 - 32 - 16) / 3 = 114, and a 1000
  // px one gives 224. The padding and gaps must match those set on the FlatList below, or the row
  // no longer fits. The window hook renders again on rotation, so the size follows.
  const tile = (Math.min(width, 720) - 16 * 2 - 8 * 2) / 3;
  // Index of the first of the last three photos: with 10 photos it is 7, so 7, 8 and 9 are marked.
  // With fewer than three it is negative and every photo is marked.
  const recentFrom = photos.length - 3;
  return (
    <SheetModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.photos, { paddingTop: insets.top + 12 }]} testID="shared-photos-sheet">
        <View style={styles.photosHeader}>
          <View style={{ flex: 1 }}>
            <Text style={styles.kicker}>YOUR CONVERSATION</Text>
            <Text style={styles.photosTitle}>Shared photos.</Text>
            <Text style={styles.photosLine}>{`${photos.length} loaded photos with ${name}`}</Text>
          </View>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close photos" style={styles.close}>
            <Ionicons name="close" size={20} color={tc(Colors.primaryDark)} />
          </Pressable>
        </View>
        {photos.length === 0 ? (
          <View style={styles.emptyPhotos}>
            <Ionicons name="images-outline" size={40} color={tc(Colors.secondaryText)} />
            <Text style={styles.emptyTitle}>No shared images yet</Text>
            <Text style={styles.emptyLine}>Photos from loaded messages appear here. Scroll back in the conversation to see earlier photos.</Text>
          </View>
        ) : (
          <FlatList
            data={photos}
            numColumns={3}
            keyExtractor={(p) => p.id}
            columnWrapperStyle={{ gap: 8 }}
            contentContainerStyle={{ gap: 8, paddingHorizontal: 16, paddingBottom: insets.bottom + 16 }}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => {
                  // Same order as in the menu: the sheet is told to close before the parent
                  // receives the address to open, so the closing cannot override what onOpen sets
                  // up.
                  onClose();
                  onOpen(item.uri);
                }}
                accessibilityRole="button"
                accessibilityLabel={index >= recentFrom ? 'Recent shared photo' : 'Shared photo'}
                style={{ width: tile, height: tile, borderRadius: 18, overflow: 'hidden' }}
              >
                <Image source={{ uri: item.uri }} style={{ width: tile, height: tile }} contentFit="cover" accessibilityLabel="Shared photo" />
                {index >= recentFrom ? (
                  <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']} style={styles.scrim}>
                    <Text style={styles.recent}>Recent</Text>
                  </LinearGradient>
                ) : null}
              </Pressable>
            )}
          />
        )}
      </View>
    </SheetModal>
  );
}

/**
 * `backdrop` takes all the height the menu leaves free, which both pushes the menu to the bottom
 * and makes the area above it a close button. The menu has no fixed height and grows with its
 * choices. `scrim` covers the lowest 45% of a tile, about 51 px of a 114 px one, and sets its
 * label at the bottom; the tile's own clipping rounds its corners.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  menu: { backgroundColor: Colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 14, paddingHorizontal: 8 },
  menuTitle: { textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.black, marginBottom: 6 },
  choice: { paddingVertical: 13, alignItems: 'center' },
  // The deeper link blue: the lighter one reads at 3.6:1 on the white sheet.
  choiceText: { fontSize: 16, color: Colors.linkBlue, fontFamily: FontFamily.readexRegular },
  cancel: { fontFamily: FontFamily.readexSemiBold },
  photos: { flex: 1, backgroundColor: Colors.canvas },
  photosHeader: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 16 },
  kicker: { fontSize: 11, letterSpacing: 1.2, color: Colors.primaryDark, fontFamily: FontFamily.readexSemiBold },
  photosTitle: { fontSize: 26, color: Colors.primaryDark, fontFamily: FontFamily.readexBold, marginTop: 2 },
  photosLine: { fontSize: 13, color: Colors.spaceTextSecondary, fontFamily: FontFamily.readexRegular, marginTop: 2 },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  emptyPhotos: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 60, gap: 8 },
  emptyTitle: { fontSize: 16, fontFamily: FontFamily.readexSemiBold, color: Colors.primaryDark },
  emptyLine: { fontSize: 13, textAlign: 'center', color: Colors.spaceTextSecondary, fontFamily: FontFamily.readexRegular },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%', justifyContent: 'flex-end', padding: 8 },
  recent: { color: Colors.white, fontSize: 11, fontFamily: FontFamily.readexSemiBold },
});
