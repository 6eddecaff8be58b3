/*
 * Draws the sections of a post composer as controlled components: values come in as props, taps
 * and typing go out through callbacks, and the display changes once the parent passes new props.
 * No section keeps composer data itself; the one thing held here is the video player, which lives
 * as long as its preview box. Limits and preset lists come from `composerRules`, and the add and
 * remove controls appear or vanish by them. The components share one style sheet, themed through
 * `useThemedStyles`, while colours handed straight to icons and inputs mostly go through
 * `useThemeColor`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { HashtagSuggestion } from '@/core/api/hashtagsApi';
import {
  MAX_PHOTOS,
  MAX_POLL_OPTION_CHARS,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTIONS,
  PRESET_HASHTAGS,
  VIDEO_CATEGORIES,
  type CollaboratorUser,
  type ComposerMedia,
} from './composerRules';
import { VIDEO_FILL } from '@/core/ui/videoFill';
import { startPlayer } from '@/core/video/playerHandle';
import { checkState } from '@/core/ui/choiceState';
import { RemoveDot } from '@/core/ui/RemoveDot';

/**
 * The locale is fixed, so 12345 reads "12,345" whatever language the device is set to.
 */
const grouped = (value: number) => value.toLocaleString('en-US');

/**
 * Without photos there is one wide tile to start from; with them, a grid of thumbnails. `onRemove`
 * gets the photo's id, not its position, and the id is also the React key, so it must be unique
 * within the list.
 */
export function PhotosBlock({ photos, onAdd, onRemove }: { photos: ComposerMedia[]; onAdd: () => void; onRemove: (id: string) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (photos.length === 0) {
    return (
      <Pressable accessibilityRole="button" onPress={onAdd} style={styles.emptyTile}>
        <Ionicons name="images" size={28} color={tc(Colors.java)} />
        <Text style={styles.tileTitle}>Add Photos</Text>
        <Text style={styles.tileHint}>Up to 10 photos</Text>
      </Pressable>
    );
  }
  // The add tile is the last cell and goes away once `MAX_PHOTOS` is reached, so `onAdd` cannot be
  // called from here on a full list. Labels count from 1 and follow the position: after the first
  // of three photos is removed, the old "Photo 2" becomes "Photo 1", while its key keeps the
  // thumbnail mounted.
  return (
    <View>
      <View style={styles.grid}>
        {photos.map((photo, index) => (
          <View key={photo.id} style={styles.thumb}>
            <Image source={{ uri: photo.uri }} style={styles.thumbImage} accessibilityLabel={`Photo ${index + 1}`} />
            <RemoveDot label={`Remove photo ${index + 1}`} onPress={() => onRemove(photo.id)} style={styles.removeDot} />
          </View>
        ))}
        {photos.length < MAX_PHOTOS ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={onAdd} style={[styles.thumb, styles.addTile]}>
            <Ionicons name="add" size={22} color={tc(Colors.java)} />
            <Text style={styles.tileHint}>Add</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.count}>{`${photos.length}/10 photos`}</Text>
    </View>
  );
}

/**
 * Plays the chosen clip in a loop. `VideoBlock` mounts this box only while there is a video, so
 * the player is made with the box and released by its hook when the box goes.
 */
function VideoPreviewBox({ uri, onRemove }: { uri: string; onRemove: () => void }) {
  const styles = useThemedStyles(sheet);
  // The player is made with the clip rather than given it later: the web player's source change
  // starts the element itself and drops the promise, which rejects when the composer closes first.
  const player = useVideoPlayer({ uri }, (p) => {
    // The setup callback runs when the player is created, so looping is set before the effect
    // below starts playback.
    p.loop = true;
  });
  // Playback starts in an effect, after the box has rendered, and again if the hook returns
  // another player. On unmount the hook's own cleanup may release the player before this one runs;
  // pausing a released player throws, and the catch keeps that from breaking the unmount.
  useEffect(() => {
    startPlayer(player);
    return () => {
      try {
        player.pause();
      } catch {
        // The player is already released.
      }
    };
  }, [player]);
  // The remove dot comes after the video view, so it is drawn on top of it and stays reachable
  // beside the native controls.
  return (
    <View style={styles.preview}>
      <VideoView player={player} style={VIDEO_FILL} contentFit="cover" nativeControls />
      <RemoveDot
        label="Remove video"
        onPress={() => {
          // Pausing first stops the sound at the tap itself. Once the parent has dropped the video
          // this box unmounts, and the player may be gone by then.
          player.pause();
          onRemove();
        }}
        iconSize={16}
        style={styles.removeVideo}
      />
    </View>
  );
}

/**
 * The state of the video section as the parent holds it. `video` decides between the empty tile
 * and the preview; the remaining fields matter in just one of those two or change its details.
 */
export interface VideoBlockProps {
  /**
   * Changes the words and the icon of the empty tile and, once a clip is there, leaves out the
   * category row.
   */
  reel: boolean;
  video: ComposerMedia | null;
  cover: ComposerMedia | null;
  /**
   * Looked at only while `video` is null; with a clip present it has no effect on what is drawn.
   */
  cloudFetching: boolean;
  /**
   * Takes precedence over `cover`: while true, the spinner is shown even if a cover exists, and
   * the cover's remove dot is hidden.
   */
  thumbnailGenerating: boolean;
  /**
   * Null shows the "Select a category" prompt in the placeholder style.
   */
  categoryName: string | null;
  onPick: () => void;
  /**
   * Called after the preview has paused its player. The parent must set `video` to null for the
   * preview to go away.
   */
  onRemove: () => void;
  onPickCover: () => void;
  onRemoveCover: () => void;
  onOpenCategories: () => void;
}

/**
 * Moves through three looks: a progress tile while a clip is being fetched, a tile for picking
 * one, and the preview with its options. The parent causes each change by passing new props;
 * nothing is remembered here between renders.
 */
export function VideoBlock(props: VideoBlockProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (!props.video) {
    // This tile is a plain view and not a button, so no second pick can start from here while the
    // download runs.
    if (props.cloudFetching) {
      return (
        <View style={styles.emptyTile}>
          <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
          <Text style={styles.tileTitle}>Downloading from iCloud…</Text>
          <Text style={styles.tileHint}>This may take a moment</Text>
        </View>
      );
    }
    const label = props.reel ? 'Add Reel' : 'Add Video';
    return (
      <Pressable accessibilityRole="button" onPress={props.onPick} style={styles.emptyTile}>
        <Ionicons name={props.reel ? 'play-circle' : 'videocam'} size={28} color={tc(Colors.java)} />
        <Text style={styles.tileTitle}>{label}</Text>
        <Text style={styles.tileHint}>Tap to choose from library</Text>
      </Pressable>
    );
  }
  // The cover box shows the first that applies: spinner, cover image, or the "Pick" prompt. The
  // pick button stays active in all three, so `onPickCover` can also arrive while a thumbnail is
  // being made, and the parent must be ready for that.
  return (
    <View style={styles.videoBlock}>
      <VideoPreviewBox uri={props.video.uri} onRemove={props.onRemove} />
      <View style={styles.optionRow}>
        <Text style={styles.optionLabel}>Thumbnail</Text>
        {/* The remove dot sits beside the pick button, not inside it: one control may not hold another. */}
        <View style={styles.coverBox}>
          <Pressable accessibilityRole="button" accessibilityLabel="Thumbnail" onPress={props.onPickCover} style={styles.coverPick}>
            {props.thumbnailGenerating ? (
              <>
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
                <Text style={styles.tileHint}>Making</Text>
              </>
            ) : props.cover ? (
              <Image source={{ uri: props.cover.uri }} style={StyleSheet.absoluteFill} accessibilityLabel="Video thumbnail" />
            ) : (
              <>
                <Ionicons name="image" size={18} color={tc(Colors.grey)} />
                <Text style={styles.tileHint}>Pick</Text>
              </>
            )}
          </Pressable>
          {props.cover && !props.thumbnailGenerating ? (
            <RemoveDot label="Remove thumbnail" onPress={props.onRemoveCover} iconSize={12} style={styles.removeDot} />
          ) : null}
        </View>
      </View>
      {props.reel ? null : (
        <Pressable accessibilityRole="button" onPress={props.onOpenCategories} style={styles.optionRow}>
          <Text style={styles.optionLabel}>Category</Text>
          <Text style={props.categoryName ? styles.optionValue : styles.placeholder}>{props.categoryName ?? 'Select a category'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * A bottom sheet for choosing one video category. A tap on a category only reports it and leaves
 * the sheet open, so the choice can still be changed. Closing is a separate step: Done, the cross,
 * the backdrop and the system's back action all call `onClose`, and none of them undoes the
 * selection.
 */
export function VideoCategorySheet({
  visible,
  selected,
  onSelect,
  onClose,
}: {
  visible: boolean;
  /**
   * Null means nothing is chosen yet; Done is then dimmed and disabled, while the other ways to
   * close still work.
   */
  selected: number | null;
  onSelect: (id: number) => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  // The return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. A closed sheet renders nothing, so the modal is mounted anew at each opening.
  if (!visible) return null;
  // The backdrop comes before the sheet, so the sheet lies over it and a tap on an empty spot of
  // the sheet does not close it. The cast on the ref only quiets the type checker; the ref must
  // still be passed on for `useValidModalRole` to reach the modal.
  return (
    <SheetModal ref={modalRef as never} visible transparent animationType="none" onRequestClose={onClose} aria-label="Select a category">
      <Pressable accessibilityRole="button" accessibilityLabel="Close categories" style={styles.backdrop} onPress={onClose} />
      <View style={styles.bottomSheet}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Select a category
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
        <View style={styles.categoryGrid}>
          {VIDEO_CATEGORIES.map((category) => {
            // Compared by id, so at most one category is marked as long as ids are unique, and a
            // null selection marks none.
            const on = category.id === selected;
            return (
              <Pressable
                key={category.id}
                accessibilityRole="radio"
                {...checkState(on)}
                onPress={() => onSelect(category.id)}
                style={[styles.categoryChip, on && styles.pillOn]}
              >
                <Text style={[styles.pillText, on && styles.pillTextOn]} numberOfLines={1}>
                  {category.name}
                </Text>
                {on ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: selected === null }}
          disabled={selected === null}
          onPress={onClose}
          style={[styles.doneButton, selected === null && styles.dimmed]}
        >
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
    </SheetModal>
  );
}

/**
 * Suggestions for a hashtag being typed. A chosen one goes to the parent as the whole object, not
 * just its tag, and putting it into the text is the parent's work.
 */
export function HashtagSuggestionList({
  loading,
  suggestions,
  onChoose,
}: {
  /**
   * May be true while older suggestions are still passed in; the spinner then sits above them and
   * they stay tappable.
   */
  loading: boolean;
  suggestions: HashtagSuggestion[];
  onChoose: (s: HashtagSuggestion) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // With nothing to show and nothing on its way the box is left out altogether, so no empty border
  // is drawn.
  if (!loading && suggestions.length === 0) return null;
  // At most six rows are drawn, in the order received, so the parent decides which ones come
  // first. The key joins id and tag, which keeps rows apart when one of the two repeats. A count
  // of 0 or a missing count leaves out the "posts" text; 1234 gives "1,234 posts".
  return (
    <View style={styles.suggestions} accessibilityLabel="Hashtag suggestions">
      {loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} /> : null}
      {suggestions.slice(0, 6).map((s) => (
        <Pressable key={`${String(s.id)}-${s.tag}`} accessibilityRole="button" onPress={() => onChoose(s)} style={styles.suggestionRow}>
          <Text style={styles.suggestionTag}>{`#${s.tag}`}</Text>
          {s.postsCount ? <Text style={styles.tileHint}>{`${grouped(s.postsCount)} posts`}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Preset hashtags as tick boxes, with any number ticked at once. `selected` holds tags without the
 * leading "#", which is added for display alone.
 */
export function PresetHashtagPanel({ selected, onToggle, onClear }: { selected: string[]; onToggle: (tag: string) => void; onClear: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The Clear link and the summary row depend on `selected`, not on the presets. A tag in
  // `selected` that is no preset therefore has no pill, but still appears in the summary and still
  // brings up Clear. Two ticked tags read as "#one  #two", in the order of `selected`.
  return (
    <View style={styles.panel}>
      <View style={styles.panelHeader}>
        <Ionicons name="pricetag" size={16} color={tc(Colors.java)} />
        <Text style={styles.panelTitle}>Categories</Text>
        {selected.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={onClear} hitSlop={6}>
            <Text style={styles.link}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.wrapRow}>
        {PRESET_HASHTAGS.map((tag) => {
          // An exact match, upper and lower case included, so the parent must store the tag just
          // as `onToggle` gave it.
          const on = selected.includes(tag);
          return (
            <Pressable
              key={tag}
              accessibilityRole="checkbox"
              accessibilityLabel={tag}
              {...checkState(on)}
              onPress={() => onToggle(tag)}
              style={[styles.pill, on && styles.pillOn]}
            >
              {on ? <Ionicons name="checkmark" size={12} color="#ffffff" /> : <Text style={styles.hashMark}>#</Text>}
              <Text style={[styles.pillText, on && styles.pillTextOn]}>{tag}</Text>
            </Pressable>
          );
        })}
      </View>
      {selected.length > 0 ? <Text style={styles.tickedRow}>{selected.map((tag) => `#${tag}`).join('  ')}</Text> : null}
    </View>
  );
}

/**
 * A free text field for the place. Typing reports the full new text through `onChange`, while the
 * cross calls `onClear` and not `onChange` with blank text, so the parent has to handle both. The
 * cross is there even when the field is blank, so clearing must be harmless then.
 */
export function LocationRow({ value, onChange, onClear }: { value: string; onChange: (text: string) => void; onClear: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.locationRow}>
      <Ionicons name="location" size={18} color={tc(Colors.java)} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Add your location…"
        placeholderTextColor={tc(Colors.grey)}
        accessibilityLabel="Location"
        style={styles.locationInput}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Clear location" onPress={onClear} hitSlop={6}>
        <Ionicons name="close-circle" size={18} color={tc(Colors.grey)} />
      </Pressable>
    </View>
  );
}

/**
 * Edits the poll's answers by position: an option has no id, and its index is what the callbacks
 * pass back. The parent must apply an index to the same list it last passed in.
 */
export function PollOptionsEditor(props: {
  /**
   * The order is the order shown, numbered from 1. Blank entries are drawn as rows like the
   * others, so a new option can begin as blank text.
   */
  options: string[];
  onChange: (index: number, text: string) => void;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // By the limits in the hint, two options show no cross, three show both the cross and "Add
  // option", and four show only the cross. The index as key works because each input takes its
  // text from `options`: when the second of three is removed, the third's text moves up into the
  // second row. `maxLength` caps what can be typed, not what the parent passes in.
  return (
    <View style={styles.panel}>
      <View style={styles.panelHeader}>
        <Ionicons name="stats-chart" size={16} color={tc(Colors.java)} />
        <Text style={styles.panelTitle}>Poll Options</Text>
        <Text style={styles.tileHint}>(min 2, max 4)</Text>
      </View>
      {props.options.map((option, index) => (
        <View key={index} style={styles.pollRow}>
          <Text style={styles.pollNumber}>{index + 1}</Text>
          <TextInput
            value={option}
            onChangeText={(text) => props.onChange(index, text)}
            placeholder={`Option ${index + 1}`}
            placeholderTextColor={tc(Colors.grey)}
            accessibilityLabel={`Option ${index + 1}`}
            maxLength={MAX_POLL_OPTION_CHARS}
            returnKeyType="next"
            style={styles.pollInput}
          />
          {props.options.length > MIN_POLL_OPTIONS ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`Remove option ${index + 1}`} onPress={() => props.onRemove(index)} hitSlop={6}>
              <Ionicons name="close-circle" size={18} color={tc(Colors.grey)} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {props.options.length < MAX_POLL_OPTIONS ? (
        <Pressable accessibilityRole="button" onPress={props.onAdd} style={styles.addOption}>
          <Ionicons name="add" size={16} color={tc(Colors.java)} />
          <Text style={styles.link}>Add option</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The state of the collaborator section. `on` opens it, and `selected` then decides between the
 * chosen person and the search; the search fields have no effect while someone is chosen.
 */
export interface CollaboratorPanelProps {
  /**
   * Turning this off hides the chosen person and the search but clears neither; whether they
   * survive is up to the parent.
   */
  on: boolean;
  /**
   * The text exactly as typed, spaces included, since the input displays it again.
   */
  query: string;
  loading: boolean;
  /**
   * Drawn in the order given and cut to the first five, so the best matches must come first.
   */
  results: CollaboratorUser[];
  /**
   * One person at most. While set, the search box is replaced by the chip, and `onRemove` is the
   * way back to it.
   */
  selected: CollaboratorUser | null;
  /**
   * Carries no new value: the parent has to flip `on` itself. The row and the switch inside it
   * both call this.
   */
  onToggle: () => void;
  onQuery: (text: string) => void;
  onChoose: (person: CollaboratorUser) => void;
  onRemove: () => void;
}

/**
 * A missing or blank address gives the person icon. Picture and icon are both 28 wide, so names
 * line up whichever is shown.
 */
function PersonAvatar({ uri }: { uri?: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return uri ? (
    <Image source={{ uri }} style={styles.smallAvatar} accessibilityIgnoresInvertColors />
  ) : (
    <Ionicons name="person-circle" size={28} color={tc(Colors.grey)} />
  );
}

/**
 * A switch row that opens a search for one co-author. The flow runs from `onToggle` to `onQuery`
 * with its results, then `onChoose`, after which the chip replaces the search. Names fall back
 * with `||`, so a blank `full_name` is passed over just like a missing one, down to a fixed word
 * at the end.
 */
export function CollaboratorPanel(props: CollaboratorPanelProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Used just for the length check behind the "No matching people" text. Typing "a" with spaces
  // around it counts as one character, so the text stays away.
  const trimmed = props.query.trim();
  // The whole row acts as the switch for screen readers, and the inner `Switch` is hidden from
  // them so that the setting is not announced twice. The "No matching people" text waits until
  // loading has ended and two characters are typed; otherwise it would flash up during a search or
  // at the first letter.
  return (
    <View style={styles.panel}>
      <Pressable accessibilityRole="switch" {...checkState(props.on)} onPress={props.onToggle} style={styles.panelHeader}>
        <Ionicons name="people" size={16} color={tc(Colors.java)} />
        <View style={{ flex: 1 }}>
          <Text style={styles.panelTitle}>Collaborative post</Text>
          <Text style={styles.tileHint}>Tag one collaborator to co-author this post</Text>
        </View>
        <Switch value={props.on} onValueChange={props.onToggle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
      </Pressable>
      {props.on && props.selected ? (
        <View style={styles.personChip}>
          <PersonAvatar uri={props.selected.avatar} />
          <Text style={styles.optionValue}>{props.selected.full_name || (props.selected.name as string) || props.selected.username || 'Collaborator'}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Remove collaborator" onPress={props.onRemove} hitSlop={6}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.grey)} />
          </Pressable>
        </View>
      ) : null}
      {props.on && !props.selected ? (
        <>
          <View style={styles.locationRow}>
            <Ionicons name="search" size={16} color={tc(Colors.grey)} />
            <TextInput
              value={props.query}
              onChangeText={props.onQuery}
              placeholder="Search collaborator by name"
              placeholderTextColor={tc(Colors.grey)}
              autoCapitalize="none"
              accessibilityLabel="Search collaborator by name"
              style={styles.locationInput}
            />
            {props.loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} /> : null}
          </View>
          {props.results.length > 0 ? (
            <View style={styles.suggestions}>
              {props.results.slice(0, 5).map((person) => (
                <Pressable key={String(person.id)} accessibilityRole="button" onPress={() => props.onChoose(person)} style={styles.personRow}>
                  <PersonAvatar uri={person.avatar} />
                  <View>
                    <Text style={styles.optionValue}>{person.full_name || (person.name as string) || person.username || 'User'}</Text>
                    {person.username ? <Text style={styles.tileHint}>{`@${person.username}`}</Text> : null}
                  </View>
                </Pressable>
              ))}
            </View>
          ) : !props.loading && trimmed.length >= 2 ? (
            <Text style={styles.tileHint}>No matching people found.</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it at render time,
 * after the module has loaded. Several entries are shared, so a change spreads: `pillOn` marks
 * both category chips and hashtag pills, `locationRow` also frames the collaborator search, and
 * `suggestions` also holds its results. `addTile` is laid over `thumb` and takes its size from
 * there. `coverPick` fills `coverBox` absolutely, so the remove dot can lie above it as a sibling.
 */
export const sheet = StyleSheet.create({
  emptyTile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 22,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.java,
    backgroundColor: Colors.canvas,
  },
  tileTitle: { fontSize: 14, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  tileHint: { fontSize: 12, fontFamily: FontFamily.interRegular, color: Colors.mutedText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 96, height: 96, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.canvas },
  thumbImage: { width: '100%', height: '100%' },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.java },
  removeDot: { top: 4, right: 4 },
  removeVideo: { top: 8, right: 8, width: 28, height: 28, borderRadius: 14 },
  count: { alignSelf: 'flex-end', marginTop: 6, fontSize: 12, fontFamily: FontFamily.interMedium, color: Colors.mutedText },
  videoBlock: { gap: 10 },
  preview: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000000' },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  optionLabel: { fontSize: 14, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  optionValue: { fontSize: 14, fontFamily: FontFamily.interMedium, color: Colors.black },
  placeholder: { fontSize: 14, fontFamily: FontFamily.interRegular, color: Colors.mutedText },
  coverBox: { width: 90, height: 60, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.canvas, borderWidth: 1, borderColor: Colors.border },
  coverPick: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  bottomSheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 12,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: Colors.white,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 17, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  categoryGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  categoryChip: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  doneButton: { alignItems: 'center', paddingVertical: 12, borderRadius: 12, backgroundColor: Colors.cyprus },
  doneText: { fontSize: 15, fontFamily: FontFamily.interSemiBold, color: Colors.white },
  dimmed: { opacity: 0.45 },
  suggestions: { marginTop: 6, borderRadius: 10, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.white, paddingVertical: 4 },
  suggestionRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  suggestionTag: { fontSize: 14, fontFamily: FontFamily.interMedium, color: Colors.tealDark },
  panel: { gap: 10, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.white },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panelTitle: { flexShrink: 1, fontSize: 14, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  link: { fontSize: 13, fontFamily: FontFamily.interSemiBold, color: Colors.tealDark },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pillOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  pillText: { fontSize: 12, fontFamily: FontFamily.interMedium, color: Colors.cyprus },
  pillTextOn: { color: Colors.white },
  hashMark: { fontSize: 11, fontFamily: FontFamily.interMedium, color: Colors.mutedText },
  tickedRow: { fontSize: 13, fontFamily: FontFamily.interMedium, color: Colors.tealDark },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderRadius: 12, borderWidth: 1, borderColor: Colors.border },
  locationInput: { flex: 1, paddingVertical: 10, fontSize: 14, fontFamily: FontFamily.interRegular, color: Colors.black },
  pollRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pollNumber: { width: 18, fontSize: 13, fontFamily: FontFamily.interSemiBold, color: Colors.mutedText },
  pollInput: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    fontSize: 14,
    fontFamily: FontFamily.interRegular,
    color: Colors.black,
  },
  addOption: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  personChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 18,
    backgroundColor: Colors.canvas,
  },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  smallAvatar: { width: 28, height: 28, borderRadius: 14 },
});
