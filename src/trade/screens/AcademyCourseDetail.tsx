/*
 * Shows one academy course and saves progress on its lessons. The route id drives the load, and
 * each loaded answer is copied into the course state, which everything on the page is drawn from.
 * A lesson opened from the list sits in its own state for the modal, so a save has to update both
 * copies. Saves go to the server first and change the device state only once the write succeeds;
 * when the outcome is unknown, the course is read again instead. Coming back into focus also
 * reloads it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StatusBar, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnknownWrite } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { showDialog } from '@/core/platform/dialog';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { isRecord } from '@/core/values/records';

import {
  accentOf,
  COURSE_ACCENTS,
  courseFigures,
  courseTag,
  lessonsOf,
  lessonsText,
  needsApplication,
  recomputeCourse,
  type AcademyCourse,
  type AcademyLesson,
} from '../api/academy';
import { fetchZolemoXAcademyCourseDetail, updateZolemoXAcademyProgress } from '../api/tradeApi';
import { Ring } from '../pieces/Ring';
import type { TradeNavigation } from '../pieces/tradeBack';
import { type SaveProgress, useInk, TopBar, ApplicationCard, LessonRow, LessonModal } from './academyCoursePieces';
import { GOLD, sheet, fixed } from './academyCourseStyles';

/**
 * The native animation driver does not exist on web, so there the scroll animation runs in
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Route params are not checked at run time, so anything but a string or number becomes ''. The
 * number 12 gives '12', and 0 gives '0', which still counts as an id because a non-empty string is
 * truthy.
 */
const routeId = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

async function loadCourse(id: string): Promise<AcademyCourse> {
  const found = await fetchZolemoXAcademyCourseDetail(id);
  // An answer that is not a record is turned into a thrown error, so it takes the same failure
  // path as a failed request, both in the first load and in readBack. Only the outer shape is
  // checked before the cast, which is why the page still tests fields such as description before
  // drawing them.
  if (!isRecord(found)) throw new Error('Course not found.');
  return found as AcademyCourse;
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
  // Created once and kept for the life of the screen. The scroll view writes its offset here and
  // the top bar reads it to fade, without a render for each scroll step.
  const [scroll] = useState(() => new Animated.Value(0));
  const [course, setCourse] = useState<AcademyCourse | null>(null);
  // Holds a copy of the lesson rather than its id, so a change to the course does not reach the
  // open modal by itself.
  const [openLesson, setOpenLesson] = useState<AcademyLesson | null>(null);

  // A failed load or reload keeps what was shown; an answer after the screen went is dropped.
  const remote = useRemote(id ? `academy-course:${id}` : null, () => loadCourse(id), { keepDataOnError: true, failureMessage: 'Please try again.' });
  // Each load's answer replaces the course; between loads the saves change it on the device.
  const [loaded, setLoaded] = useState<AcademyCourse | undefined>(undefined);
  // State is set during render so that the new course shows without first painting the old one.
  // Recording the answer in loaded is what ends the loop: the next pass finds both equal and skips
  // this. When the data becomes undefined, loaded follows but the last course stays.
  if (remote.data !== loaded) {
    setLoaded(remote.data);
    if (remote.data) setCourse(remote.data);
  }
  // Tied to the status and the message, so other renders, such as opening a lesson, do not raise
  // the same dialog again.
  useEffect(() => {
    if (remote.status === 'error') showDialog('Could not load course', remote.error || 'Please try again.');
  }, [remote.status, remote.error]);

  // Back from the application form, the course is read again to show what the server now holds.
  const focused = useRef(false);
  // Taken out of remote so the focus callback depends on this function alone. useFocusEffect runs
  // again whenever its callback changes, and depending on the whole object could cause extra
  // reloads.
  const { refresh } = remote;
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because useRemote already makes the first load; from the second
      // focus on, the course is refreshed.
      if (focused.current) void refresh();
      focused.current = true;
    }, [refresh]),
  );

  const goApply = useCallback(() => {
    if (!id) return;
    navigation.navigate(ROUTES.ZolemoXAcademyApply, { courseId: id, courseTitle: course?.title });
  }, [id, navigation, course?.title]);

  const onLesson = (lesson: AcademyLesson) => {
    // Both conditions are needed: a lesson that is locked in a course that needs no application
    // still opens in the modal.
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
      // Calls loadCourse directly, so the result goes into state here and not through remote.data.
      const fresh = await loadCourse(id);
      if (!mounted()) return;
      setCourse(fresh);
      // Swaps the open lesson for its fresh version by id. If the lesson is no longer in the
      // course, the open copy stays, and a closed modal stays closed.
      setOpenLesson((open) => (open ? (lessonsOf(fresh).find((lesson) => lesson.id === open.id) ?? open) : open));
    } catch {
      if (mounted()) showDialog('Progress not confirmed', 'We could not confirm that this lesson was saved. Open the course again to check.');
    }
  }, [id, mounted]);

  const save = useCallback<SaveProgress>(
    async (lesson, progress, completed) => {
      try {
        // The server is written first and nothing changes on the device before it answers, so a
        // refused save needs no undoing.
        await updateZolemoXAcademyProgress({ courseId: id, lessonId: lesson.id, progress, completed });
      } catch (error) {
        if (!mounted()) return;
        // An unknown outcome means the write may have been applied, so neither success nor failure
        // can be claimed; readBack settles it. Other failures leave the course as it was and show
        // a message.
        if (isUnknownWrite(error)) {
          await readBack();
          return;
        }
        showDialog('Could not save progress', error instanceof Error && error.message ? error.message : 'Check your connection and try again.');
        return;
      }
      if (!mounted()) return;
      // Works on the latest state rather than the course seen when the save began, so two saves
      // that overlap both count.
      setCourse((now) => (now ? recomputeCourse(now, lesson.id, progress, completed) : now));
      // Touches the modal only if it still shows the saved lesson; another one opened in the
      // meantime keeps its own progress.
      setOpenLesson((open) => (open && open.id === lesson.id ? { ...open, progress, completed } : open));
    },
    [id, mounted, readBack],
  );

  const back = () => navigation.goBack();

  // Only the first load gets the full-page spinner; a refresh with a course in hand keeps the page
  // up. This return and the next must stay below the hooks above, since React needs the same hooks
  // in each render.
  if (course === null && remote.status === 'loading') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading course" />
      </View>
    );
  }

  // Reached when loading has ended without a course, for example after a failed first load.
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
  // Worked out from the course on each render, so one setCourse moves the ring, the counts and the
  // lesson rows together.
  const figures = courseFigures(course);
  const lessons = lessonsOf(course);
  const toApply = needsApplication(course);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      {/* The bar comes first in the page, so a reader meets it before the page it floats over. */}
      <View style={styles.topBarBox}>
        <TopBar topInset={insets.top} title={course.title ?? ''} fadeAnim={scroll} onBack={back} />
      </View>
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
      <LessonModal visible={openLesson !== null} lesson={openLesson} course={course} onClose={() => setOpenLesson(null)} onProgress={save} />
    </View>
  );
}
