/*
 * Draws the sheet of create tiles and, beside it, the space-creation modal, each shown by its own
 * flag in the app store. A tap on a tile closes the menu at once and runs the tile's action after
 * a delay, so the menu is gone before anything else opens. That action ends in one of three
 * places: the space modal through the store, a route through the root navigation, or the composer
 * on a given tab. The modal is a sibling of the menu and not its child, so it can open after the
 * menu has unmounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/core/navigation/navigationRef';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import type { CreateModalProps } from '@/spaces';

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * A closed set of theme colour names, so a tile cannot ask for a colour outside these four.
 */
type ColourName = 'primaryDark' | 'tealAccent' | 'primary' | 'brandLime';

/**
 * One tile. Its target is decided by `runCreateAction`, which looks at `action` first, then
 * `route`, then falls back to the composer, so an entry should set only one of the three optional
 * fields.
 */
export interface CreateAction {
  key: string;
  label: string;
  icon: IconName;
  colour: ColourName;
  /**
   * The composer tab to open on; ignored when `action` or `route` is set. Two tiles may share one:
   * "Create Post" and "Ask Community" both open on `text`.
   */
  initialTab?: string;
  /**
   * A plain string, so the compiler does not catch a misspelt route name in the list.
   */
  route?: string;
  action?: 'createSpace';
}

/** The nine ways to make something, three rows of three. */
export const CREATE_ACTIONS: readonly CreateAction[] = [
  { key: 'post', label: 'Create Post', icon: 'create-outline', colour: 'primaryDark', initialTab: 'text' },
  { key: 'reel', label: 'Upload Reel', icon: 'flame-outline', colour: 'tealAccent', initialTab: 'reel' },
  { key: 'photos', label: 'Add Photos', icon: 'images-outline', colour: 'primary', initialTab: 'photos' },
  { key: 'video', label: 'Upload Video', icon: 'videocam-outline', colour: 'brandLime', initialTab: 'video' },
  { key: 'article', label: 'Write Article', icon: 'newspaper-outline', colour: 'primaryDark', route: 'CreateArticle' },
  { key: 'question', label: 'Ask Community', icon: 'help-circle-outline', colour: 'primary', initialTab: 'text' },
  { key: 'space', label: 'Create Space', icon: 'people-circle-outline', colour: 'primaryDark', action: 'createSpace' },
  { key: 'event', label: 'Create Event', icon: 'calendar-outline', colour: 'primaryDark', route: 'EventsScreen' },
  { key: 'product', label: 'Sell a Product', icon: 'pricetag-outline', colour: 'tealAccent', route: 'CreateListing' },
];

/** The sheet leaves first; what the tile opens follows once it is gone. */
export const CREATE_ACTION_DELAY_MS = 240;

/** What a tile does once the sheet has gone. */
export function runCreateAction(action: CreateAction): void {
  // Read through `getState` and not a hook, because this runs from a timer outside rendering. It
  // also means the store is read at the moment the action runs, not when the tile was tapped.
  const store = useAppStore.getState();
  // The space tile stops here, the event tile goes on to `navigate('EventsScreen')`, and the reel
  // tile reaches the last branch with `initialTab: 'reel'`.
  if (action.action === 'createSpace') store.openCreateSpace();
  else if (action.route) navigate(action.route);
  else store.openComposer({ initialTab: action.initialTab });
}

/**
 * The space sheet expects a navigation prop, but it is rendered here and not by a screen that
 * could pass its own. This object offers `navigate` alone, and sits at module level so that each
 * render hands over the same one.
 */
const rootNavigation = { navigate: (name: string, params?: Record<string, unknown>) => navigate(name, params) };

/**
 * The "Create" sheet and the space-creation modal it opens. Both follow the store's flags; the
 * root mounts this piece only while a member is signed in.
 */
export interface CreateMenuSheetProps {
  /** The space-creation sheet the menu's "space" entry opens; the composing root hands it in. */
  CreateSpaceSheet: ComponentType<CreateModalProps>;
}

export function CreateMenuSheet({ CreateSpaceSheet }: CreateMenuSheetProps) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  const { token, user } = useAuth();
  const visible = useAppStore((s) => s.showCreateMenu);
  const showCreateSpace = useAppStore((s) => s.showCreateSpace);
  const closeCreateMenu = useAppStore((s) => s.closeCreateMenu);
  const closeCreateSpace = useAppStore((s) => s.closeCreateSpace);
  // Created once by the lazy initialiser and kept for the component's life. There is no setter
  // because the animation changes the value in place, without a render.
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(300));

  // Plays the entrance each time the menu opens. This component stays mounted while the menu is
  // closed, so both values still hold their end positions from the last opening; without the reset
  // to 0 and 300, a second opening would appear with no motion. Closing has no animation: the
  // effect returns early and the menu unmounts in the same render.
  useEffect(() => {
    if (!visible) return;
    fade.setValue(0);
    rise.setValue(300);
    // The web has no native animation driver, so the animation runs in JavaScript there.
    const native = Platform.OS !== 'web';
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: native }),
      Animated.spring(rise, { toValue: 0, tension: 160, friction: 18, useNativeDriver: native }),
    ]).start();
  }, [visible, fade, rise]);

  // Closes first, then waits `CREATE_ACTION_DELAY_MS`, so that two modals are not on screen
  // together. The timer does not depend on the menu still being mounted, since `runCreateAction`
  // uses only the store and the root navigation.
  const choose = (action: CreateAction) => {
    closeCreateMenu();
    setTimeout(() => runCreateAction(action), CREATE_ACTION_DELAY_MS);
  };

  // The tiles keep their brand colours in both schemes: the white glyph needs the dark fill.
  const colour = (name: ColourName) => Colors[name] ?? Colors.primary;

  // The menu is mounted only while visible, whereas the space sheet is always mounted and told by
  // its `visible` prop when to show. A null token or user becomes undefined on the way in.
  // Cancelling and creating both end in `closeCreateSpace`, which is what clears the flag.
  return (
    <>
      {visible ? (
        <SheetModal ref={modalRef as never} visible transparent animationType="none" onRequestClose={closeCreateMenu} aria-label="Create">
          <Animated.View style={[styles.backdrop, { opacity: fade }]}>
            <Pressable style={StyleSheet.absoluteFill} onPress={closeCreateMenu} accessibilityRole="button" accessibilityLabel="Close create menu" />
          </Animated.View>
          <Animated.View style={[styles.sheet, { paddingBottom: insets.bottom + 16, transform: [{ translateY: rise }] }]} testID="create-menu-sheet">
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              Create
            </Text>
            <View style={styles.grid}>
              {CREATE_ACTIONS.map((action) => (
                <Pressable key={action.key} accessibilityRole="button" accessibilityLabel={action.label} onPress={() => choose(action)} style={styles.tile}>
                  <View style={[styles.tileIcon, { backgroundColor: colour(action.colour) }]}>
                    <Ionicons name={action.icon} size={24} color="#ffffff" />
                  </View>
                  <Text style={styles.tileText} numberOfLines={2}>
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
            <Pressable accessibilityRole="button" onPress={closeCreateMenu} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </Animated.View>
        </SheetModal>
      ) : null}
      <CreateSpaceSheet
        visible={showCreateSpace}
        type="community"
        navigation={rootNavigation}
        token={token ?? undefined}
        user={user ?? undefined}
        onClose={closeCreateSpace}
        onCreated={closeCreateSpace}
      />
    </>
  );
}

/**
 * Three tiles at 33.33% fill 99.99% of a row, so the fourth wraps. That leaves no room for a
 * column gap, which would push the third tile down; only `rowGap` is set. The sheet is drawn after
 * the backdrop and so lies above it.
 */
const sheet = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.376)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: Colors.white,
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, backgroundColor: Colors.borderLight, marginBottom: 12 },
  title: { fontSize: 18, fontFamily: FontFamily.readexBold, color: Colors.cyprus, marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  tile: { width: '33.33%', alignItems: 'center', gap: 8 },
  tileIcon: { width: 56, height: 56, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 12, fontFamily: FontFamily.readexMedium, color: Colors.cyprus, textAlign: 'center' },
  cancel: { marginTop: 18, alignItems: 'center', paddingVertical: 12, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  cancelText: { fontSize: 14, fontFamily: FontFamily.readexSemiBold, color: Colors.primaryDark },
});
