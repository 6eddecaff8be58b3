/** What the academy's course page draws: its top bar, the member's application, a lesson's row and the lesson sheet with its player. */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applicationDate } from '@/core/values/serverTime';
import { Colors, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import BrandLoader from '@/core/ui/BrandLoader';
import { videoSource } from '@/core/video/videoSource';
import { IconPill } from '@/core/ui/IconPill';
import { PageSheet } from '@/core/ui/PageSheet';
import { PlaybackView, usePlaybackPlayer } from '@/video';

import { accentInk, accentOf, applicationRows, COURSE_ACCENTS, hasVideo, type AcademyCourse, type AcademyLesson } from '../api/academy';
import { followLessonPlayer } from '../pieces/lessonPlayback';
import { GOLD, sheet, fixed } from './academyCourseStyles';

/**
 * Saves a lesson's progress. Both callers in the lesson sheet pass 100 and true; the button waits
 * for the promise before closing, the video's end does not.
 */
export type SaveProgress = (lesson: AcademyLesson, progress: number, completed: boolean) => Promise<void>;

/** The accent as words: its readable tone on light cards, the dark palette's counterpart in dark mode. */
export function useInk() {
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // The hooks have already run above, so the returned function can be called inside conditions and
  // for any number of colours in a render.
  return (color: string) => (isDark ? tc(color) : accentInk(color));
}

/**
 * The bar is 52 points high below the top inset. The empty view at the end has the back button's
 * size, which keeps the title centred.
 */
export function TopBar({ topInset, title, fadeAnim, onBack }: { topInset: number; title: string; fadeAnim: Animated.Value; onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The title stays hidden up to 100, is half visible at 115 and full at 130. Clamping holds it at
  // 0 or 1 outside that range, for instance when a bounce pushes the value below zero.
  const opacity = fadeAnim.interpolate({ inputRange: [0, 100, 130], outputRange: [0, 0, 1], extrapolate: 'clamp' });
  return (
    <View style={[styles.topBar, { paddingTop: topInset, height: topInset + 52 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={6} onPress={onBack} style={styles.back}>
        <Ionicons name="chevron-back" size={24} color={tc(Colors.cyprus)} />
      </Pressable>
      <Animated.Text numberOfLines={1} pointerEvents="none" style={[styles.topTitle, { opacity }]}>
        {title}
      </Animated.Text>
      <View style={styles.back} />
    </View>
  );
}

export function ApplicationCard({ application, accent }: { application: AcademyCourse['application']; accent: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // This return comes after the hooks so that their order stays the same whether or not there is
  // an application.
  if (!application) return null;
  // When no date text results, the "Submitted" line is left out and the answers still show.
  const submitted = applicationDate(application.submitted_at);
  return (
    <View style={[styles.card, styles.edged, { borderLeftColor: tc(accent, 'borderColor') }]} testID="academy-application">
      <View style={styles.cardHead}>
        <Ionicons name="document-text-outline" size={18} color={tc(accent)} />
        <Text style={styles.cardTitle}>Your application</Text>
      </View>
      {submitted ? <Text style={styles.muted}>{`Submitted ${submitted}`}</Text> : null}
      {applicationRows(application.answers).map((row) => (
        <View key={row.label} style={styles.answerRow}>
          <Text style={styles.answerLabel}>{row.label}</Text>
          <Text numberOfLines={3} style={styles.answerValue}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one step of the lesson timeline: a node on the rail, the line leading on to the next, and
 * the card. Completed outranks locked on the rail, so a lesson that is both shows a checkmark
 * there and still a lock at the card's right edge.
 */
export function LessonRow({
  lesson,
  index,
  isLast,
  accent,
  onPress,
}: {
  lesson: AcademyLesson;
  /**
   * Counts from zero; the node shows one more, so index 0 reads as 1.
   */
  index: number;
  /**
   * Drops the connecting line, so the rail ends at the last node.
   */
  isLast: boolean;
  accent: string;
  /**
   * Runs for locked lessons too. The row only shows the lock; whoever passes this handler decides
   * what a locked lesson does.
   */
  onPress: (lesson: AcademyLesson) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const ink = useInk();
  // Turns a missing or null flag into false, so the lesson counts as not completed.
  const done = Boolean(lesson.completed);
  const locked = Boolean(lesson.locked);
  const color = ink(accent);
  return (
    <Pressable accessibilityRole="button" testID="lesson-row" onPress={() => onPress(lesson)} style={styles.lessonRow}>
      <View style={styles.rail}>
        {done ? (
          <View style={[styles.node, { backgroundColor: accent, borderColor: accent }]}>
            <Ionicons name="checkmark" size={15} color="#ffffff" />
          </View>
        ) : locked ? (
          <View style={[styles.node, styles.nodeOpen, { borderColor: withOpacity(GOLD, 0.5) }]}>
            <Ionicons name="lock-closed" size={13} color={tc(GOLD)} />
          </View>
        ) : (
          <View style={[styles.node, styles.nodeOpen, { borderColor: withOpacity(accent, 0.5) }]}>
            <Text style={[styles.nodeNumber, { color }]}>{index + 1}</Text>
          </View>
        )}
        {isLast ? null : <View style={[styles.line, done && { backgroundColor: tc(accent, 'backgroundColor') }]} />}
      </View>
      <View style={[styles.card, styles.lessonCard]}>
        <View style={styles.lessonTexts}>
          <Text numberOfLines={2} style={styles.lessonTitle}>
            {lesson.title}
          </Text>
          <View style={styles.metaRow}>
            <Ionicons name="time-outline" size={13} color={tc(Colors.spaceTextSecondary)} />
            <Text style={styles.meta}>{lesson.duration}</Text>
            {hasVideo(lesson) ? (
              <>
                <Text style={styles.meta}>·</Text>
                <Ionicons name="play" size={12} color={tc(Colors.spaceTextSecondary)} />
                <Text style={styles.meta}>Video</Text>
              </>
            ) : null}
          </View>
        </View>
        {locked ? (
          <Ionicons name="lock-closed" size={16} color={tc(GOLD)} />
        ) : (
          <Ionicons name="chevron-forward" size={16} color={tc(Colors.spaceTextTertiary)} />
        )}
      </View>
    </Pressable>
  );
}

/** The lesson's video: it plays once ready, shows the loader until then, and reports its end. */
export function LessonVideoPlayer({ uri, onFinish }: { uri: string; onFinish: () => void }) {
  const styles = useThemedStyles(sheet);
  const player = usePlaybackPlayer(videoSource(uri), { loop: false });
  const [loading, setLoading] = useState(true);
  // Holds the newest callback, so the player's subscription need not be renewed when the parent
  // passes a different function.
  const finish = useRef(onFinish);
  // Without a dependency list this runs after every render, which keeps the ref up to date.
  useEffect(() => {
    finish.current = onFinish;
  });
  // Follows the player once for each player instance. The follower's return value is handed to
  // React as the effect's cleanup. The end is reported through the ref, read at that moment and
  // not when the effect ran.
  useEffect(() => followLessonPlayer(player, { loading: setLoading, finished: () => finish.current() }), [player]);
  // The loader lies over the video but ignores touches, so the native controls beneath it stay
  // reachable.
  return (
    <View style={fixed.video} testID="lesson-video">
      <PlaybackView player={player} nativeControls contentFit="contain" style={StyleSheet.absoluteFill} />
      {loading ? (
        <View pointerEvents="none" style={styles.videoLoader} testID="lesson-video-loading">
          <BrandLoader inline size="medium" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows one lesson with its video, or a notice when it has none. Completion reaches the save
 * callback by two ways: the video's end saves and leaves the sheet open, the button saves and then
 * closes it. A completed lesson shows a pill in place of the button.
 */
export function LessonModal({
  visible,
  lesson,
  course,
  onClose,
  onProgress,
}: {
  visible: boolean;
  /**
   * May be null, and the sheet still renders: its label falls back to "Lesson", the title stays
   * blank and the notice without a video is drawn.
   */
  lesson: AcademyLesson | null;
  course: AcademyCourse | null;
  onClose: () => void;
  onProgress: SaveProgress;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const [saving, setSaving] = useState(false);
  const accent = accentOf(COURSE_ACCENTS, course?.category);
  const video = hasVideo(lesson);
  const done = Boolean(lesson?.completed);
  // Lets the end-of-video callback see the lesson now shown without being rebuilt for each new
  // lesson object.
  const current = useRef(lesson);
  useEffect(() => {
    current.current = lesson;
  });

  // The end of the video saves without waiting: the sheet stays and its button stays usable.
  const onFinish = useCallback(() => {
    // Reads the lesson when the video ends. One already completed is skipped, so watching it again
    // to the end sends no second save.
    const open = current.current;
    if (open && !open.completed) void onProgress(open, 100, true);
  }, [onProgress]);

  const markComplete = async () => {
    // Ignores a press without a lesson or during a running save; the button is also disabled while
    // saving.
    if (!lesson || saving) return;
    setSaving(true);
    await onProgress(lesson, 100, true);
    setSaving(false);
    onClose();
  };

  // The player is keyed by lesson id, so switching to another lesson mounts a fresh player that
  // begins again in its loading state instead of carrying over the previous one's.
  return (
    <PageSheet visible={visible} onClose={onClose} label={lesson?.title ?? 'Lesson'}>
      <View style={[styles.sheet, { paddingTop: insets.top + 6 }]} testID="lesson-sheet">
        <View style={styles.sheetHead}>
          <View style={[styles.sheetIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
            <Ionicons name={video ? 'play' : 'document-text-outline'} size={18} color={tc(accent)} />
          </View>
          <Text numberOfLines={1} style={styles.sheetTitle}>
            {lesson?.title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close lesson" hitSlop={8} onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={20} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.sheetBody}>
          {lesson && video ? (
            <LessonVideoPlayer key={String(lesson.id)} uri={String(lesson.video_url)} onFinish={onFinish} />
          ) : (
            <View style={styles.noVideo}>
              <View style={[styles.sheetIcon, { backgroundColor: withOpacity(accent, 0.1) }]}>
                <Ionicons name="document-text-outline" size={20} color={tc(accent)} />
              </View>
              <Text style={styles.cardTitle}>No video yet</Text>
              <Text style={[styles.muted, styles.centred]}>
                {"This lesson's content is coming soon. You can still mark it as read once you've gone through the topic."}
              </Text>
            </View>
          )}
          <View style={styles.pills}>
            <IconPill icon="time-outline" text={lesson?.duration ?? ''} iconColor={Colors.spaceTextSecondary} muted />
            {done ? <IconPill icon="checkmark-circle" text="Completed" iconColor={Colors.success} muted /> : null}
          </View>
          {done ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Mark as complete"
              disabled={saving}
              onPress={() => void markComplete()}
              style={[styles.primary, saving && fixed.savingButton]}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#ffffff" />
              ) : (
                <>
                  <Ionicons name="checkmark" size={18} color="#ffffff" />
                  <Text style={styles.primaryText}>Mark as complete</Text>
                </>
              )}
            </Pressable>
          )}
        </ScrollView>
      </View>
    </PageSheet>
  );
}
