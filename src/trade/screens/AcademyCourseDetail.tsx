import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applicationDate } from '@/core/values/serverTime';
import { isUnknownWrite } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import BrandLoader from '@/core/ui/BrandLoader';
import { videoSource } from '@/core/video/videoSource';
import { isRecord } from '@/core/values/records';
import { PlaybackView, usePlaybackPlayer } from '@/video';

import {
  ACADEMY_GOLD,
  accentInk,
  accentOf,
  applicationRows,
  COURSE_ACCENTS,
  courseFigures,
  courseTag,
  hasVideo,
  lessonsOf,
  lessonsText,
  needsApplication,
  recomputeCourse,
  type AcademyCourse,
  type AcademyLesson,
} from '../api/academy';
import { fetchZolemoXAcademyCourseDetail, updateZolemoXAcademyProgress } from '../api/tradeApi';
import { followLessonPlayer } from '../pieces/lessonPlayback';
import { Ring } from '../pieces/Ring';
import type { TradeNavigation } from '../pieces/tradeBack';

const GOLD = ACADEMY_GOLD;
const NATIVE_DRIVER = Platform.OS !== 'web';

type SaveProgress = (lesson: AcademyLesson, progress: number, completed: boolean) => Promise<void>;

/** The accent as words: its readable tone on light cards, the dark palette's counterpart in dark mode. */
function useInk() {
  const tc = useThemeColor();
  const { isDark } = useTheme();
  return (color: string) => (isDark ? tc(color) : accentInk(color));
}

const routeId = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

async function loadCourse(id: string): Promise<AcademyCourse> {
  const found = await fetchZolemoXAcademyCourseDetail(id);
  if (!isRecord(found)) throw new Error('Course not found.');
  return found as AcademyCourse;
}

export function TopBar({ topInset, title, fadeAnim, onBack }: { topInset: number; title: string; fadeAnim: Animated.Value; onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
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
  if (!application) return null;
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

export function LessonRow({
  lesson,
  index,
  isLast,
  accent,
  onPress,
}: {
  lesson: AcademyLesson;
  index: number;
  isLast: boolean;
  accent: string;
  onPress: (lesson: AcademyLesson) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const ink = useInk();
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
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  useEffect(() => followLessonPlayer(player, { loading: setLoading, finished: () => finish.current() }), [player]);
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

export function LessonModal({
  visible,
  lesson,
  course,
  onClose,
  onProgress,
}: {
  visible: boolean;
  lesson: AcademyLesson | null;
  course: AcademyCourse | null;
  onClose: () => void;
  onProgress: SaveProgress;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  const [saving, setSaving] = useState(false);
  const accent = accentOf(COURSE_ACCENTS, course?.category);
  const video = hasVideo(lesson);
  const done = Boolean(lesson?.completed);
  const current = useRef(lesson);
  useEffect(() => {
    current.current = lesson;
  });

  // The end of the video saves without waiting: the sheet stays and its button stays usable.
  const onFinish = useCallback(() => {
    const open = current.current;
    if (open && !open.completed) void onProgress(open, 100, true);
  }, [onProgress]);

  const markComplete = async () => {
    if (!lesson || saving) return;
    setSaving(true);
    await onProgress(lesson, 100, true);
    setSaving(false);
    onClose();
  };

  return (
    <Modal
      ref={modalRef as never}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={lesson?.title ?? 'Lesson'}
    >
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
            <View style={styles.pill}>
              <Ionicons name="time-outline" size={13} color={tc(Colors.spaceTextSecondary)} />
              <Text style={styles.pillText}>{lesson?.duration}</Text>
            </View>
            {done ? (
              <View style={styles.pill}>
                <Ionicons name="checkmark-circle" size={13} color={tc(Colors.success)} />
                <Text style={styles.pillText}>Completed</Text>
              </View>
            ) : null}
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
    </Modal>
  );
}

/** One academy course: its header, the application or the member's progress, and the lessons as a timeline. */
export function AcademyCourseDetail() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: { id?: string | number } }>();
  const id = routeId(route.params?.id);
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const ink = useInk();
  const mounted = useIsMounted();
  const [scroll] = useState(() => new Animated.Value(0));
  const [course, setCourse] = useState<AcademyCourse | null>(null);
  const [openLesson, setOpenLesson] = useState<AcademyLesson | null>(null);

  // A failed load or reload keeps what was shown; an answer after the screen went is dropped.
  const remote = useRemote(id ? `academy-course:${id}` : null, () => loadCourse(id), { keepDataOnError: true, failureMessage: 'Please try again.' });
  // Each load's answer replaces the course; between loads the saves change it on the device.
  const [loaded, setLoaded] = useState<AcademyCourse | undefined>(undefined);
  if (remote.data !== loaded) {
    setLoaded(remote.data);
    if (remote.data) setCourse(remote.data);
  }
  useEffect(() => {
    if (remote.status === 'error') showDialog('Could not load course', remote.error || 'Please try again.');
  }, [remote.status, remote.error]);

  // Back from the application form, the course is read again to show what the server now holds.
  const focused = useRef(false);
  const { refresh } = remote;
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void refresh();
      focused.current = true;
    }, [refresh]),
  );

  const goApply = useCallback(() => {
    if (!id) return;
    navigation.navigate(ROUTES.ZolemoXAcademyApply, { courseId: id, courseTitle: course?.title });
  }, [id, navigation, course?.title]);

  const onLesson = (lesson: AcademyLesson) => {
    if (lesson.locked && needsApplication(course)) {
      showDialog('Apply to unlock', 'A short application unlocks every lesson in this course once submitted.', [
        { text: 'Not now', style: 'cancel' },
        { text: 'Apply now', onPress: goApply },
      ]);
      return;
    }
    setOpenLesson(lesson);
  };

  /** After a save whose answer was lost, what the server holds is what shows. */
  const readBack = useCallback(async () => {
    try {
      const fresh = await loadCourse(id);
      if (!mounted()) return;
      setCourse(fresh);
      setOpenLesson((open) => (open ? (lessonsOf(fresh).find((lesson) => lesson.id === open.id) ?? open) : open));
    } catch {
      if (mounted()) showDialog('Progress not confirmed', 'We could not confirm that this lesson was saved. Open the course again to check.');
    }
  }, [id, mounted]);

  const save = useCallback<SaveProgress>(
    async (lesson, progress, completed) => {
      try {
        await updateZolemoXAcademyProgress({ courseId: id, lessonId: lesson.id, progress, completed });
      } catch (error) {
        if (!mounted()) return;
        if (isUnknownWrite(error)) {
          await readBack();
          return;
        }
        showDialog('Could not save progress', error instanceof Error && error.message ? error.message : 'Check your connection and try again.');
        return;
      }
      if (!mounted()) return;
      setCourse((now) => (now ? recomputeCourse(now, lesson.id, progress, completed) : now));
      setOpenLesson((open) => (open && open.id === lesson.id ? { ...open, progress, completed } : open));
    },
    [id, mounted, readBack],
  );

  const back = () => navigation.goBack();

  if (course === null && remote.status === 'loading') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading course" />
      </View>
    );
  }

  if (course === null) {
    return (
      <View style={[styles.screen, styles.centre, { paddingTop: insets.top }]}>
        <Ionicons name="alert-circle-outline" size={44} color={tc(Colors.spaceTextTertiary)} />
        <Text style={styles.notFound}>Course not found.</Text>
        <Pressable accessibilityRole="button" onPress={back} style={styles.primary}>
          <Text style={styles.primaryText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  const accent = accentOf(COURSE_ACCENTS, course.category);
  const figures = courseFigures(course);
  const lessons = lessonsOf(course);
  const toApply = needsApplication(course);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <Animated.ScrollView
        style={{ marginTop: insets.top + 52 }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: NATIVE_DRIVER })}
      >
        <View style={styles.hero}>
          <View style={styles.tagRow}>
            <View style={fixed.goldRule} />
            <Text style={[styles.tag, { color: ink(GOLD) }]}>{courseTag(course)}</Text>
          </View>
          <Text numberOfLines={3} style={styles.title}>
            {course.title}
          </Text>
          {typeof course.description === 'string' && course.description !== '' ? <Text style={styles.description}>{course.description}</Text> : null}
          <View style={styles.metaRow}>
            <Ionicons name="play-circle-outline" size={14} color={tc(Colors.spaceTextSecondary)} />
            <Text style={styles.meta}>{lessonsText(figures.heroLessons)}</Text>
            <Text style={styles.meta}>·</Text>
            <Ionicons name="time-outline" size={14} color={tc(Colors.spaceTextSecondary)} />
            <Text style={styles.meta}>{figures.duration}</Text>
          </View>
        </View>

        {toApply ? (
          <View style={[styles.card, styles.applyCard]}>
            <View style={styles.cardHead}>
              <View style={fixed.goldChip}>
                <Ionicons name="school" size={18} color={tc(GOLD)} />
              </View>
              <View style={styles.lessonTexts}>
                <Text style={styles.cardTitle}>Apply to start this course</Text>
                <Text style={styles.muted}>A short application unlocks every lesson once submitted.</Text>
              </View>
            </View>
            <Pressable accessibilityRole="button" onPress={goApply} style={[styles.primary, fixed.goldButton]}>
              <Text style={fixed.goldButtonText}>Apply now</Text>
            </Pressable>
          </View>
        ) : (
          <View style={[styles.card, styles.edged, styles.progressCard, { borderLeftColor: tc(accent, 'borderColor') }]} testID="course-progress">
            <Ring size={48} stroke={5} pct={figures.progress} color={accent}>
              <Text style={[styles.ringText, { color: ink(accent) }]}>{`${figures.progress}%`}</Text>
            </Ring>
            <View style={styles.lessonTexts}>
              <Text style={styles.cardTitle}>Course progress</Text>
              <Text style={styles.muted}>{`${figures.completed} of ${figures.total} lessons completed`}</Text>
            </View>
          </View>
        )}

        <ApplicationCard application={course.application} accent={accent} />

        <Text style={styles.section}>Lessons</Text>
        {lessons.map((lesson, index) => (
          <LessonRow
            key={lesson.id === undefined ? `at-${index}` : String(lesson.id)}
            lesson={lesson}
            index={index}
            isLast={index === lessons.length - 1}
            accent={accent}
            onPress={onLesson}
          />
        ))}
        {lessons.length === 0 ? <Text style={styles.muted}>No lessons added to this course yet.</Text> : null}
      </Animated.ScrollView>
      <View style={styles.topBarBox}>
        <TopBar topInset={insets.top} title={course.title ?? ''} fadeAnim={scroll} onBack={back} />
      </View>
      <LessonModal visible={openLesson !== null} lesson={openLesson} course={course} onClose={() => setOpenLesson(null)} onProgress={save} />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  notFound: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  topBarBox: { position: 'absolute', left: 0, right: 0, top: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: Colors.white },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  hero: { gap: 8, paddingBottom: 4 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.2 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 26, lineHeight: 32, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  card: { borderRadius: 20, backgroundColor: Colors.white, padding: 16, borderWidth: 1, borderColor: Colors.spaceBorder },
  edged: { borderLeftWidth: 4 },
  applyCard: { gap: 14, borderColor: withOpacity(Colors.goldenTainoi, 0.5) },
  progressCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ringText: { fontFamily: FontFamily.readexBold, fontSize: 11 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  muted: { marginTop: 4, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  centred: { textAlign: 'center' },
  answerRow: { marginTop: 8, flexDirection: 'row', gap: 8 },
  answerLabel: { width: 130, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  answerValue: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  section: { marginTop: 8, fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  lessonRow: { flexDirection: 'row', gap: 12 },
  rail: { width: 30, alignItems: 'center' },
  node: { width: 30, height: 30, borderRadius: 15, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  nodeOpen: { backgroundColor: Colors.white },
  nodeNumber: { fontFamily: FontFamily.readexBold, fontSize: 13 },
  line: { flex: 1, width: 2, marginTop: 2, marginBottom: -14, backgroundColor: Colors.spaceBorder },
  lessonCard: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  lessonTexts: { flex: 1, minWidth: 0 },
  lessonTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    backgroundColor: Colors.cyprus,
    paddingHorizontal: 22,
    paddingVertical: 12,
    minHeight: 46,
  },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  sheet: { flex: 1, backgroundColor: Colors.canvas },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  sheetIcon: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  videoLoader: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  noVideo: { alignItems: 'center', gap: 6, borderRadius: 22, backgroundColor: Colors.white, padding: 24, borderWidth: 1, borderColor: Colors.spaceBorder },
  pills: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    backgroundColor: Colors.surfaceTint,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.spaceTextSecondary },
});

// The gold marks and the video's dark box read the same in both schemes.
const fixed = StyleSheet.create({
  goldRule: { width: 18, height: 3, borderRadius: 2, backgroundColor: GOLD },
  goldChip: { width: 40, height: 40, borderRadius: 12, backgroundColor: withOpacity(GOLD, 0.16), alignItems: 'center', justifyContent: 'center' },
  goldButton: { backgroundColor: GOLD },
  goldButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: '#3d2a00' },
  savingButton: { opacity: 0.6 },
  video: { width: '100%', aspectRatio: 16 / 9, borderRadius: 22, overflow: 'hidden', backgroundColor: Colors.zolemoBlack },
});
