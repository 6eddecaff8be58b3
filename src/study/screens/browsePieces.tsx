/** What the universities browser draws: its chips, the loading cards, a university's and a programme's card, the hero and the filter sheet. */
import { Ionicons } from '@expo/vector-icons';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { SkeletonBlock } from '@/core/ui/SkeletonBlock';
import { checkState } from '@/core/ui/choiceState';
import { flagEnabled } from '@/core/values/flags';

import { serviceFeeLabel } from '../api/admissionHelpers';
import type { UniversityContent } from '../api/universityContent';
import { type StudyProgram, type University } from '../api/universitiesApi';
import { CampusHero, UniversityPhoto } from '../pieces/universityPieces';
import { ALL_LEVELS, initialOf, studyOptionsText, tuitionText, universityName } from './browseModel';
import { sheet } from './browseStyles';

/** A pill of a one-of choice, filled dark teal while chosen; its chosen state is spoken too, as a radio's. */
export function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  // The components here share one style sheet, so a change to a style such as `meta` or `cardBody`
  // shows in several of them.
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="radio" {...checkState(active)} onPress={onPress} style={[styles.chip, active && styles.chipActive]}>
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** A loading placeholder shaped like a programme card. */
export function SkeletonCard() {
  // The card and portrait styles are those of ProgramCard, so the placeholder follows any change
  // to the real card's frame and the list shifts less when the rows arrive.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.programCard}>
      <SkeletonBlock style={styles.portrait} />
      <View style={styles.skeletonLines}>
        <SkeletonBlock style={{ width: '62%', height: 14, borderRadius: 7 }} />
        <SkeletonBlock style={{ width: '85%', height: 11, borderRadius: 6 }} />
        <SkeletonBlock style={{ width: '40%', height: 11, borderRadius: 6 }} />
      </View>
    </View>
  );
}

/**
 * `memo` skips a redraw while `item` and `onPress` stay the same references. That is why `onPress`
 * receives the item: the list can hand one stable function to all cards, where a new closure per
 * row would redraw each of them. `overCache` builds a new object for a cached university, so
 * calling it on every render would also defeat this.
 */
export const UniversityCard = memo(function UniversityCard({ item, onPress }: { item: University; onPress: (item: University) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Missing data still leaves a complete card: the tile falls back to "U", the city to "China",
  // and a zero or unknown count to "Explore university".
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.universityCard}>
      <View style={styles.letterTile}>
        <Text style={styles.letter}>{initialOf(item)}</Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{universityName(item)}</Text>
        <View style={styles.metaRow}>
          <Ionicons name="location-outline" size={13} color={tc(Colors.spaceTextSecondary)} />
          <Text style={styles.meta}>{item.city || 'China'}</Text>
        </View>
        <Text style={styles.options}>{studyOptionsText(item)}</Text>
      </View>
      <View style={styles.arrowTile}>
        <Ionicons name="arrow-forward" size={16} color={tc(Colors.cyprus)} />
      </View>
    </Pressable>
  );
});

/**
 * Memoised like the university card, so it too needs a stable `onPress` and unchanged item
 * references to skip redraws.
 */
export const ProgramCard = memo(function ProgramCard({ item, onPress }: { item: StudyProgram; onPress: (item: StudyProgram) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Null means there is no tuition line. A fee of 0 still yields a text, so it is shown.
  const tuition = tuitionText(item);
  // The optional parts use a ternary with null rather than `&&`, because an empty string left
  // directly inside a View is an error in React Native. The scholarship flag decides whether the
  // badge appears; the coverage text only words it, so coverage without the flag shows nothing.
  // The service fee line has no condition and is drawn on every card.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.programCard}>
      <UniversityPhoto item={item} style={styles.portrait} />
      <View style={styles.cardBody}>
        <Text style={styles.meta} numberOfLines={1}>
          {item.university_name || item.city}
        </Text>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {item.name || item.program_name}
        </Text>
        <View style={styles.metaRow}>
          {item.degree_level ? <Text style={styles.degree}>{item.degree_level}</Text> : null}
          {flagEnabled(item.scholarship_available) ? (
            <Text style={styles.scholarship} numberOfLines={1}>
              {item.scholarship_coverage || 'Scholarship'}
            </Text>
          ) : null}
        </View>
        {tuition ? <Text style={styles.meta}>{tuition}</Text> : null}
        <Text style={styles.meta}>{`Zolemo fee: ${serviceFeeLabel(item)}`}</Text>
        {item.application_deadline ? <Text style={styles.meta}>{`Apply by ${item.application_deadline}`}</Text> : null}
      </View>
      <Ionicons name="arrow-forward" size={16} color={tc(Colors.cyprus)} style={styles.cardArrow} />
    </Pressable>
  );
});

/** The header at the top of the list: the campus hero of a university, else the study picture. */
export function Hero({
  universities,
  university,
  children,
}: {
  /**
   * Chooses the wording of the title only, and once a university is given it matters only if that
   * university has no name.
   */
  universities: boolean;
  university?: University | null;
  content?: UniversityContent | null;
  /**
   * Drawn below the hero's own texts in both forms, so the caller need not know which one is
   * shown.
   */
  children?: ReactNode;
}) {
  // Both hooks stay above the early return. The university can change from null to a record
  // between renders, and React needs the same hooks in the same order each time.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (university) {
    // This can be an empty string, in which case the title below falls back to a general line
    // broken in two.
    const name = universityName(university);
    return (
      <CampusHero item={university}>
        <View style={styles.cityPill}>
          <Ionicons name="location" size={12} color="#ffffff" />
          <Text style={styles.cityText}>{university.city || 'CHINA'}</Text>
        </View>
        <Text style={[styles.heroTitle, { color: tc('#ffffff', 'color', 'onAccent') }]}>
          {name || (universities ? 'A place to\ngrow.' : 'Your future,\nyour choice.')}
        </Text>
        <Text style={[styles.heroLine, { color: tc('#ffffff', 'color', 'onAccent') }]}>Discover the programs that could shape your future.</Text>
        {children}
      </CampusHero>
    );
  }
  return (
    <DiscoveryHero
      image="universities"
      eyebrow="STUDY IN CHINA"
      title={universities ? 'A place to grow.' : 'Your future, your choice.'}
      description="Explore universities, degree programs and scholarship opportunities."
      style={styles.wideHero}
    >
      {children}
    </DiscoveryHero>
  );
}

/**
 * The sheet keeps no choices of its own: a tap on a chip or the checkbox goes straight to the
 * caller, and the new values come back as props. The backdrop, the system's close request and
 * "Show programs" therefore all do the same thing, closing without applying or undoing anything.
 */
export function FilterSheet({
  open,
  onClose,
  levels,
  degreeLevel,
  scholarship,
  onLevel,
  onScholarship,
  onReset,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * The levels without "All", which is added below; including it here would give two chips the
   * same key.
   */
  levels: readonly string[];
  /**
   * Compared with the chip labels by exact text, so a value outside the list leaves no chip
   * chosen.
   */
  degreeLevel: string;
  scholarship: boolean;
  /**
   * Receives "All" from the first chip, which `listArguments` and `activeFilterCount` both treat
   * as no level filter.
   */
  onLevel: (level: string) => void;
  /**
   * Gets no value, so the caller has to flip its own flag.
   */
  onScholarship: () => void;
  /**
   * Tapping Reset calls this alone and not `onClose`, so the sheet stays open unless the caller
   * closes it.
   */
  onReset: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The bottom padding is the larger of this inset and 16, plus 8: an inset of 34 gives 42, and a
  // screen without one gives 24. This keeps the last button clear of the system's home area.
  const insets = useSafeAreaInsets();
  // "All" leads the list so that the level filter can be cleared like any other choice. The array
  // is rebuilt only when `levels` is a new reference.
  const chips = useMemo(() => [ALL_LEVELS, ...levels], [levels]);
  // The backdrop comes before the panel, so the panel is drawn over it and a tap on the panel does
  // not reach the closing area. The checkbox row is one pressable as a whole; the box at its end
  // only pictures the state.
  return (
    <SheetModal visible={open} transparent animationType="slide" onRequestClose={onClose} aria-label="Refine your search">
      <View style={styles.sheetRoot}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close filters" onPress={onClose} style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}>
          <View style={styles.handle} />
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>Refine your search</Text>
            <Pressable accessibilityRole="button" onPress={onReset}>
              <Text style={styles.reset}>Reset</Text>
            </Pressable>
          </View>
          <Text style={styles.sheetLabel}>DEGREE LEVEL</Text>
          <View style={styles.chipWrap} accessibilityRole="radiogroup" accessibilityLabel="Degree level">
            {chips.map((level) => (
              <Chip key={level} label={level} active={level === degreeLevel} onPress={() => onLevel(level)} />
            ))}
          </View>
          <Pressable accessibilityRole="checkbox" {...checkState(scholarship)} onPress={onScholarship} style={styles.checkRow}>
            <Ionicons name="ribbon-outline" size={22} color={tc(Colors.java)} />
            <View style={styles.cardBody}>
              <Text style={styles.checkTitle}>Scholarship available</Text>
              <Text style={styles.meta}>Show programs with funding options</Text>
            </View>
            <View style={[styles.box, scholarship && styles.boxOn]}>{scholarship ? <Ionicons name="checkmark" size={16} color="#ffffff" /> : null}</View>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Show programs" onPress={onClose} style={styles.showButton}>
            <Text style={styles.showText}>Show programs</Text>
            <Ionicons name="arrow-forward" size={18} color={tc('#ffffff', 'color', 'onAccent')} />
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}
