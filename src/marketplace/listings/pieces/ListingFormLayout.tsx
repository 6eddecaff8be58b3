/*
 * Supplies the common frame of the listing forms and the small controls their fields are built
 * from. The frame takes its photos, categories, gate, progress and navigation from the `flow`
 * object, while the chosen category, completeness and submit action come from the form as props.
 * Until the gate reads 'ok' it shows a spinner or a verification card and leaves the form's fields
 * unrendered. No component here holds state: each shows the value it is given and reports presses
 * through a callback, so a control changes only once its owner passes a new value.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Children, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { checkState, pressState } from '@/core/ui/choiceState';
import { OpenIntentNotice } from '@/core/ui/OpenIntentNotice';

import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import type { MarketplaceId } from '../../api/productRecords';
import { boxStyles } from '../../pieces/boxStyles';
import type { IconName } from '../../pieces/categoryChips';
import { MarketplaceHeader } from '../../pieces/MarketplaceHeader';
import { MarketplaceIntro } from '../../pieces/MarketplaceIntro';
import { MAX_LISTING_PHOTOS } from '../api/listingForm';
import { LISTING_MAY_BE_POSTED } from '../screens/sellSubmission';
import type { ListingFormFlow } from './useListingFormFlow';

// The forms' labelled input is the marketplace's one field.
export { Field } from '../../pieces/Field';

/** Two fields side by side. */
export function FieldPair({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  // Each child gets a wrapper of equal flex, and the zero minimum width lets a half shrink below
  // its content's natural width, so a long value cannot push its neighbour out. `Children.map`
  // also visits null and false, so a conditional child that is off still takes up an empty half; a
  // fragment counts as one child.
  return (
    <View style={styles.pair}>
      {Children.map(children, (child) => (
        <View style={styles.half}>{child}</View>
      ))}
    </View>
  );
}

/**
 * The star is only a visual mark: `required` enforces nothing, and whether the form can be sent is
 * decided by the `complete` prop of the layout.
 */
export function SectionLabel({ text, required = false }: { text: string; required?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

/** A pill that is filled while on; `check` shows a check mark before the label of one that is on. */
export function Pill({ label, on, onPress, icon, check = false }: { label: string; on: boolean; onPress: () => void; icon?: IconName; check?: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // One colour for both icons, chosen to contrast with the fill: white on the filled pill, the
  // themed dark tone on the empty one. The label gets the matching change through `pillTextOn`, so
  // the two have to be altered together.
  const ink = on ? Colors.white : tc(Colors.cyprus);
  // The border stays one point wide in both states and merely takes the fill's colour, so toggling
  // does not resize a plain pill. With `check` the pill does grow when turned on: the 15-point
  // mark plus the 6-point gap add 21 points, which can move later pills to the next row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressState(on)}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, on && styles.pillOn, pressed && styles.pressed]}
    >
      {check && on ? <Ionicons name="checkmark" size={15} color={ink} /> : null}
      {icon ? <Ionicons name={icon} size={15} color={ink} /> : null}
      <Text style={[styles.pillText, on && styles.pillTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Pills wrap onto further lines instead of scrolling sideways, so every option remains visible on
 * a narrow screen.
 */
export function PillRow({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  return <View style={styles.pills}>{children}</View>;
}

/** One choice of several: the chosen pill is filled. */
export function ChoicePills<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { key: T; label: string }[];
  /**
   * Compared strictly with each option's key. With 'daily' only the Daily pill is filled; a value
   * that matches no key leaves them all empty.
   */
  value: T;
  /**
   * Also called when the chosen pill is pressed again, with the same key. There is no way to clear
   * the choice from here, so the owner should start with a valid key.
   */
  onChange: (key: T) => void;
}) {
  return (
    <View>
      <SectionLabel text={label} />
      <PillRow>
        {options.map((option) => (
          <Pill key={option.key} label={option.label} on={option.key === value} onPress={() => onChange(option.key)} />
        ))}
      </PillRow>
    </View>
  );
}

/** A row with a title, a line under it and a sliding switch at its right. */
export function SwitchRow({ label, note, value, onChange }: { label: string; note: string; value: boolean; onChange: (on: boolean) => void }) {
  const styles = useThemedStyles(sheet);
  // Only the track reacts to a press, not the texts beside it. It reports the opposite of the
  // current `value` and moves nothing itself. The knob's place follows from the sizes: in a track
  // 48 wide with padding 3, the 22-point knob sits 3 points from the left when off and, aligned to
  // the end, 23 points when on.
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchTexts}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Text style={styles.switchNote}>{note}</Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        {...checkState(value)}
        onPress={() => onChange(!value)}
        style={[styles.track, value && styles.trackOn]}
      >
        <View style={[styles.knob, value && styles.knobOn]} />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the remaining width and wraps, while the icon keeps to the top beside the first
 * line.
 */
export function InfoBanner({ icon, text }: { icon: IconName; text: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.banner}>
      <Ionicons name={icon} size={18} color={tc(Colors.java)} />
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

function PhotoStrip({ flow }: { flow: ListingFormFlow }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The key joins the address and the position because the same picture can be held twice, and the
  // address alone would then give duplicate keys. Removal passes the address rather than the
  // position, so copies with one address cannot be told apart by the flow. The add tile comes
  // after the photos and disappears at the limit: with 7 held it shows, with 8 it does not. Spoken
  // labels count from 1.
  return (
    <View>
      <SectionLabel text="Photos" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos} keyboardShouldPersistTaps="handled">
        {flow.photos.map((photo, index) => (
          <View key={`${photo.uri}-${index}`} style={styles.thumb} testID="listing-photo">
            <Image source={{ uri: photo.uri }} style={styles.thumbImage} contentFit="cover" accessibilityLabel={`Photo ${index + 1}`} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${index + 1}`}
              onPress={() => flow.removePhoto(photo.uri)}
              style={styles.remove}
              hitSlop={6}
            >
              <Ionicons name="close" size={13} color={Colors.white} />
            </Pressable>
          </View>
        ))}
        {flow.photos.length < MAX_LISTING_PHOTOS ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photos"
            onPress={() => void flow.addPhotos()}
            style={({ pressed }) => [styles.addTile, pressed && styles.pressed]}
          >
            <Ionicons name="camera-outline" size={22} color={tc(Colors.java)} />
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

function CategoryPills({
  categories,
  value,
  onChange,
}: {
  categories: NativeMarketplaceCategory[];
  /**
   * Null while nothing is chosen, in which case no pill is filled.
   */
  value: MarketplaceId | null;
  onChange: (id: MarketplaceId) => void;
}) {
  // Ids are compared as text because they may arrive as a number in one place and a string in
  // another: 7 and '7' mark the same pill. The null check comes first, since `String(null)` would
  // give the text 'null'. A press hands on the category's id in its original form, not the text
  // used for comparing.
  return (
    <View>
      <SectionLabel text="Category" required />
      <PillRow>
        {categories.map((category) => (
          <Pill
            key={String(category.id)}
            label={category.name}
            on={value !== null && String(category.id) === String(value)}
            onPress={() => onChange(category.id)}
          />
        ))}
      </PillRow>
    </View>
  );
}

export interface ListingFormLayoutProps {
  /**
   * Holds what the forms share: photos, categories, the account gate, the submission's progress
   * and the navigation actions. The values of a form's own fields are not read from it here.
   */
  flow: ListingFormFlow;
  introTitle: string;
  introText: string;
  /**
   * Owned by the form, not by the flow; the layout only marks the matching pill and reports a
   * press through `onCategory`.
   */
  categoryId: MarketplaceId | null;
  onCategory: (id: MarketplaceId) => void;
  /**
   * Worked out by the caller. The layout does not examine any field, so a wrong value here either
   * greys out a finished form or lets an unfinished one call `onSubmit`.
   */
  complete: boolean;
  onSubmit: () => void;
  /**
   * Shown as the last item of the scrolling part, just above the fixed submit bar.
   */
  banner: { icon: IconName; text: string };
  /** The fields between the category and the banner. */
  children: ReactNode;
}

/** The frame of a listing form: the header, the gate's spinner or verify card, then photos, category, the form's fields and its submit bar. */
export function ListingFormLayout({ flow, introTitle, introText, categoryId, onCategory, complete, onSubmit, banner, children }: ListingFormLayoutProps) {
  // All hooks are called before the gate's early return. React needs the same hooks in the same
  // order on every render, and the gate can change from 'checking' to 'ok' while this component
  // stays mounted, so a hook placed below that return would break.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { texts, gate, submitting } = flow;
  // Built once for both branches, so the title and back button stay in place when the gate opens.
  // Back is disabled during a submission, which keeps the header from taking the member away while
  // photos are uploading or the post is being sent.
  const header = <MarketplaceHeader title={texts.title} onBack={flow.goBack} backDisabled={submitting} />;
  // Any gate value other than 'ok' stops here, and any of those other than 'checking' shows the
  // verification card. A new gate value would therefore land on that card unless it is handled
  // separately.
  if (gate !== 'ok') {
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.center}>
          {gate === 'checking' ? (
            <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Checking your account" />
          ) : (
            <View style={styles.verify}>
              <View style={styles.shield}>
                <Ionicons name="shield-checkmark-outline" size={34} color={tc(Colors.java)} />
              </View>
              <Text style={styles.verifyTitle} accessibilityRole="header">
                {texts.verifyTitle}
              </Text>
              <Text style={styles.verifyText}>{texts.verifyText}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Verify My Account"
                onPress={flow.openVerification}
                style={({ pressed }) => [styles.submit, styles.verifyButton, pressed && styles.pressed]}
              >
                <Text style={styles.submitText}>Verify My Account</Text>
                <Ionicons name="arrow-forward" size={18} color={Colors.white} />
              </Pressable>
            </View>
          )}
        </View>
      </View>
    );
  }
  // Two separate reasons block the button, but only an incomplete form greys it. A complete form
  // being sent is inert yet keeps its full colour, with the spinner and progress text readable on
  // it; this is also what stops a second press from submitting again.
  const inert = !complete || submitting;
  // The footer stands outside the scroll view, so the submit button stays in sight however long
  // the form is. Its bottom padding is the device's inset plus 12: an inset of 34 gives 46, and
  // one of 0 still leaves 12. "handled" lets a pill or switch react to the first tap while the
  // keyboard is open, instead of that tap only closing it.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {flow.reopened ? (
          <OpenIntentNotice
            text={LISTING_MAY_BE_POSTED}
            checkLabel="Check my listings"
            onCheck={flow.openListings}
            testID="listing-may-be-posted"
            style={styles.reopened}
          />
        ) : null}
        <MarketplaceIntro title={introTitle} description={introText} />
        <View style={styles.form}>
          <PhotoStrip flow={flow} />
          <CategoryPills categories={flow.categories} value={categoryId} onChange={onCategory} />
          {children}
          <InfoBanner icon={banner.icon} text={banner.text} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.submit}
          accessibilityState={{ disabled: inert, busy: submitting }}
          disabled={inert}
          onPress={onSubmit}
          style={({ pressed }) => [styles.submit, !complete && styles.submitGrey, pressed && styles.pressed]}
        >
          {submitting ? (
            <>
              <ActivityIndicator color={Colors.white} />
              <Text style={styles.submitText}>{flow.progress}</Text>
            </>
          ) : (
            <Text style={styles.submitText}>{texts.submit}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * State styles such as `pillOn`, `trackOn` and `submitGrey` hold only what differs from their
 * base, so they must come after it in a style array, where later entries win. The track's height
 * of 28 less its padding of 3 on both sides leaves exactly the knob's 22; change these sizes
 * together.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { paddingBottom: 28 },
  reopened: { marginHorizontal: 16, marginTop: 12 },
  form: { paddingHorizontal: 20, gap: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  verify: { alignItems: 'center', gap: 12, maxWidth: 360 },
  shield: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  verifyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, lineHeight: 26, color: Colors.cyprus, textAlign: 'center' },
  verifyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary, textAlign: 'center' },
  verifyButton: { alignSelf: 'stretch', marginTop: 8, paddingHorizontal: 24 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus, marginBottom: 8 },
  star: { color: Colors.destructive },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  pillOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  pillTextOn: { color: Colors.white },
  pressed: { opacity: 0.75 },
  photos: { gap: 10, paddingVertical: 2 },
  thumb: { width: 84, height: 84, borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.surfaceTint },
  thumbImage: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.zolemoBlack, 0.65),
  },
  addTile: {
    width: 84,
    height: 84,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.java,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: Colors.white,
  },
  // The accent a shade deeper: small type in the accent itself reads too faintly on white.
  addText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.tealWave },
  switchRow: boxStyles.switchRow,
  switchTexts: { flex: 1, gap: 2 },
  switchLabel: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  switchNote: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center', backgroundColor: withOpacity(Colors.mutedGrey, 0.55) },
  trackOn: { backgroundColor: Colors.cyprus },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.white },
  knobOn: { alignSelf: 'flex-end' },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 14, borderRadius: 14, backgroundColor: withOpacity(Colors.java, 0.1) },
  bannerText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.cyprus },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
  },
  submit: { height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  submitGrey: { backgroundColor: Colors.mutedGrey, opacity: 0.6 },
  submitText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
