/*
 * Plays a list of stories as timed full-screen items, one position at a time. The position picks a
 * story and an item; the item's media reports that it is ready, or a wait runs out, and only then
 * does the progress run start. When the run ends it calls goNext, which sets the following
 * position or closes the viewer. Pausing stops the run but keeps its share, so a resume takes only
 * the time left. The run, the wait and the view reports are objects created once and kept across
 * renders, which lets effects stop and reset them.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, AppState, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily } from '@/core/theme';
import { dayTimeText, serverDay } from '@/core/values/dayText';
import BrandLoader from '@/core/ui/BrandLoader';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { viewStory, type StoryStripState } from '../api/storiesApi';
import { MediaWait, nextPosition, previousPosition, ProgressRun, upcomingItem, ViewReports, type StoryPosition } from './storyPlayback';
import { firstUsableAddress, getStoryAvatar, normalizeStoryItems, resolveContentFit, storyDisplayName, storyIdText, type Story } from './storyRecords';
import { STORY_MEDIA_WAIT_MS, storyItemDuration } from './storyTiming';
import { StoryVideo } from './StoryVideo';

export interface StoryViewerProps {
  visible: boolean;
  stories: readonly Story[];
  initialIndex?: number;
  meta?: StoryStripState;
  myStoryId?: unknown;
  onClose: () => void;
  /**
   * Called after the member confirms, with the id as it stands in the story record, not its text
   * form.
   */
  onDelete: (storyId: unknown) => void;
}

const BLANK_PROFILE = '/content/themes/default/images/blank_profile.png';

/** The full-screen player of the rail's stories: timed items, tap zones, pause and the own story's deletion. */
export function StoryViewer({ visible, stories, initialIndex = 0, meta, myStoryId, onClose, onDelete }: StoryViewerProps) {
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  // Splits the screen into the tap zones: at a width of 400 the left 140 goes back and the right
  // 260 goes on.
  const { width } = useWindowDimensions();
  // initialIndex seeds only the first mount here; later openings set the position through
  // openedFor below.
  const [position, setPosition] = useState<StoryPosition>({ story: initialIndex, item: 0 });
  const [readyKey, setReadyKey] = useState<string | null>(null);
  const [paused, setPaused] = useState(false);
  // Only draws the bar. The end of an item comes from the timer in `run`, not from this animation.
  const [progress] = useState(() => new Animated.Value(0));
  const [run] = useState(() => new ProgressRun());
  const [wait] = useState(() => new MediaWait());
  const [views] = useState(() => new ViewReports((id) => viewStory(id)));
  // Opening, and a new start position while open, go to that story's first item, playing.
  const openKey = visible ? String(initialIndex ?? 0) : null;
  // The last openKey acted on. Closing sets it to null, so opening the same index again still
  // counts as a change: "2", null, "2".
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Setting state during render makes React render again before anything is shown, so the previous
  // position is not painted on opening.
  if (openKey !== openedFor) {
    setOpenedFor(openKey);
    // Closing only records the null; the position stays, so the story does not jump while the
    // sheet fades out.
    if (openKey !== null) {
      setPosition({ story: initialIndex ?? 0, item: 0 });
      setPaused(false);
    }
  }

  // Undefined when the list is empty or has become shorter than the position, which is why later
  // reads use ?.
  const story = stories[position.story];
  const items = useMemo(() => normalizeStoryItems(story), [story]);
  const item = items[position.item];
  // Ids are compared as text, so 1 and "1" match; an empty text means there is no id.
  const storyId = storyIdText(story?.id);
  const own =
    (storyId !== '' && storyId === storyIdText(myStoryId)) || Boolean(story?.is_me || story?.isMe) || (storyId === '' && storyIdText(myStoryId) === '');
  const mediaAddress = firstUsableAddress(item?.src, item?.url);
  // A picture is drawn from its preview when there is one, otherwise from its full address. A
  // video uses this as its poster.
  const displayImage = firstUsableAddress(item?.preview) ?? mediaAddress;
  const isVideo = item?.type === 'video';
  const fit = resolveContentFit(item, story);
  // Story id and item index, such as "12:0" and then "12:1". Readiness, the media wait and the
  // resets of pause and progress all depend on this key changing with the item.
  const itemKey = `${storyId}:${position.item}`;
  // An item without a usable address has nothing to load, so it counts as ready at once and its
  // display time runs without media.
  const hasMedia = Boolean(item) && (isVideo ? Boolean(mediaAddress) : Boolean(displayImage));
  // Readiness belongs to one item, so a new item is never taken as ready by the last one's signal.
  const ready = !hasMedia || readyKey === itemKey;

  useEffect(() => {
    // Clears the last reported id on closing. Reports are made only while visible, so the next one
    // comes with the next opening.
    if (!visible) views.restart();
  }, [visible, views]);

  // An item change: not ready, not paused, progress from 0.
  const [shownKey, setShownKey] = useState(itemKey);
  // Done during render rather than in an effect, so a pause on one item is gone before the next
  // item is painted.
  if (shownKey !== itemKey) {
    setShownKey(itemKey);
    setPaused(false);
  }
  // Must stay above the timing effect. On an item change that effect's cleanup first stores the
  // old item's share, then this reset clears it, then the new run starts. Placed below, the reset
  // would stop the run just started for an item that needs no media.
  useEffect(() => {
    run.reset();
    progress.setValue(0);
  }, [itemKey, run, progress]);

  // A refreshed list gives a new story object and runs this again, but ViewReports drops the
  // repeat because the id is the same.
  useEffect(() => {
    if (visible && storyId !== '') views.shown(story?.id);
  }, [visible, storyId, story, views]);

  // Carries the key of the item it was made for, so a signal from an earlier item cannot mark the
  // current one ready.
  const markReady = useCallback(() => setReadyKey(itemKey), [itemKey]);

  // Media that never answers runs anyway after the wait; a move cancels the last item's wait.
  useEffect(() => {
    if (!visible || ready) {
      wait.cancel();
      return;
    }
    // A repeated call with the same key leaves the running wait alone, so another pass of this
    // effect does not lengthen it. A new key replaces the old wait.
    wait.wait(itemKey, STORY_MEDIA_WAIT_MS, (key) => {
      setReadyKey(key);
    });
  }, [visible, ready, itemKey, wait]);
  // Unmounting in the middle of a wait would otherwise leave a timer that sets state later.
  useEffect(() => () => wait.cancel(), [wait]);

  // Serves both the Next zone and the end of a run. It changes with the position and the list, and
  // each change restarts the timing effect with the share kept so far.
  const goNext = useCallback(() => {
    const next = nextPosition(stories, position);
    if (next === 'close') onClose();
    else setPosition(next);
  }, [stories, position, onClose]);
  // On the first item of the first story there is no earlier position, so the tap does nothing and
  // the item runs on.
  const goPrevious = useCallback(() => {
    const previous = previousPosition(stories, position);
    if (previous) setPosition(previous);
  }, [stories, position]);

  const duration = storyItemDuration(item, meta?.duration);
  // An item of 10000 ms paused after 4000 ms: the cleanup stops the run at 0.4 and writes that to
  // the bar. On resume run.start returns 6000, and the bar goes from 0.4 to 1 in that time.
  useEffect(() => {
    if (!visible || !item || !ready || paused) return;
    const remaining = run.start(duration, goNext);
    const animation = Animated.timing(progress, { toValue: 1, duration: remaining, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    // The animation stops first, then the bar takes the run's own value, so the bar and the timer
    // go on from the same point.
    return () => {
      animation.stop();
      progress.setValue(run.stop());
    };
  }, [visible, item, ready, paused, duration, goNext, run, progress]);

  // Leaving the app (on the web: hiding the page) pauses; coming back leaves it paused.
  useEffect(() => {
    if (!visible) return;
    const subscription = AppState.addEventListener('change', (state) => {
      // Every state other than active pauses, including the short inactive state on iOS.
      if (state !== 'active') setPaused(true);
    });
    return () => subscription.remove();
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    const upcoming = upcomingItem(stories, position);
    const address = firstUsableAddress(upcoming?.src, upcoming?.url);
    // Only pictures are fetched ahead. A failure is dropped, because the item still loads its own
    // media when it is shown.
    if (address && upcoming?.type !== 'video') Image.prefetch(address).catch(() => undefined);
  }, [visible, stories, position]);

  const askDelete = () => {
    // Without an id there is nothing to name in the delete request, so the button does nothing.
    if (storyId === '') return;
    // Keeps the viewer from moving to another story behind the dialog. Cancel resumes; Delete
    // leaves it paused while the parent does the work.
    setPaused(true);
    showDialog(
      'Delete Story',
      'Remove your current story?',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setPaused(false) },
        { text: 'Delete', style: 'destructive', onPress: () => onDelete(story?.id) },
      ],
      { cancelable: true },
    );
  };

  // Anything but a string counts as no caption. The caption also serves as the picture's
  // accessibility label.
  const caption = typeof item?.text === 'string' ? item.text : '';
  // The server's "date time" in the app's one way of writing a time; a text that reads as none stays as sent.
  const created = typeof story?.created === 'string' ? (serverDay(story.created) ? dayTimeText(story.created) : story.created) : '';
  const avatar = getStoryAvatar(story) ?? BLANK_PROFILE;

  return (
    <SheetModal ref={modalRef as never} aria-label="Story" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.page} testID="story-viewer">
        {item && isVideo ? (
          <StoryVideo uri={mediaAddress} active={visible && !paused} poster={displayImage} contentFit={fit} onReady={markReady} />
        ) : item && displayImage ? (
          <Image
            key={displayImage}
            source={{ uri: displayImage }}
            style={StyleSheet.absoluteFill}
            contentFit={fit}
            transition={120}
            cachePolicy="memory-disk"
            onLoad={markReady}
            onError={markReady}
            testID="story-image"
            accessibilityLabel={caption || `${storyDisplayName(story)}'s story`}
          />
        ) : (
          <LinearGradient colors={[Colors.brandDeep, Colors.java]} style={StyleSheet.absoluteFill} />
        )}
        <LinearGradient colors={['rgba(0,0,0,0.58)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.62)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
        {!ready ? (
          <View style={styles.centre} pointerEvents="none">
            <BrandLoader inline size="large" />
          </View>
        ) : null}
        <View style={[styles.bar, { top: insets.top + 10 }]} pointerEvents="none">
          {items.map((entry, index) => (
            <View key={String(entry.id ?? index)} style={styles.track}>
              {index < position.item ? <View style={[styles.fill, { width: '100%' }]} /> : null}
              {index === position.item ? (
                <Animated.View style={[styles.fill, { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]} />
              ) : null}
            </View>
          ))}
        </View>
        <Pressable
          style={[styles.zone, { top: insets.top + 82, bottom: insets.bottom + 120, left: 0, width: width * 0.35 }]}
          onPress={goPrevious}
          accessibilityRole="button"
          accessibilityLabel="Previous story"
          testID="story-previous"
        />
        <Pressable
          style={[styles.zone, { top: insets.top + 82, bottom: insets.bottom + 120, right: 0, width: width * 0.65 }]}
          onPress={goNext}
          accessibilityRole="button"
          accessibilityLabel="Next story"
          testID="story-next"
        />
        <View style={[styles.header, { top: insets.top + 26 }]}>
          <Image source={{ uri: avatar }} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel={`${storyDisplayName(story)}'s photo`} />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {storyDisplayName(story)}
            </Text>
            {created ? <Text style={styles.created}>{created}</Text> : null}
          </View>
          <Pressable
            onPress={() => setPaused((p) => !p)}
            accessibilityRole="button"
            accessibilityLabel={paused ? 'Resume story' : 'Pause story'}
            style={styles.button}
          >
            <Ionicons name={paused ? 'play' : 'pause'} size={22} color={Colors.white} />
          </Pressable>
          {own ? (
            <Pressable onPress={askDelete} accessibilityRole="button" accessibilityLabel="Delete story" style={styles.button}>
              <Ionicons name="trash-outline" size={22} color={Colors.white} />
            </Pressable>
          ) : null}
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close story" style={styles.button}>
            <Ionicons name="close" size={26} color={Colors.white} />
          </Pressable>
        </View>
        {caption ? (
          <View style={[styles.caption, { bottom: insets.bottom + 52 }]} pointerEvents="none">
            <Text style={styles.captionText}>{caption}</Text>
          </View>
        ) : null}
        <Text style={[styles.footer, { bottom: insets.bottom + 16 }]} pointerEvents="none" testID="story-footer">
          {`${position.item + 1} / ${Math.max(1, items.length)} · ${paused ? 'Paused' : 'Tap sides to explore'}`}
        </Text>
      </View>
    </SheetModal>
  );
}

/**
 * The header starts 26 below the top inset and its 40-high buttons reach about 66, while the tap
 * zones begin at 82, so a press on a button does not also fall in a zone. Keep that gap when
 * changing sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', gap: 5 },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.28)', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: Colors.white },
  zone: { position: 'absolute' },
  header: { position: 'absolute', left: 12, right: 8, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: 'rgba(255,255,255,0.2)' },
  who: { flex: 1 },
  name: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 15 },
  created: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  caption: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  captionText: {
    color: Colors.white,
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  footer: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: 'rgba(255,255,255,0.85)', fontSize: 12 },
});
