/*
 * Runs the three-step selling form on one screen, holding the step, photos and answers here so
 * that they outlast a change of step. The selling gate decides first whether the form is shown at
 * all. Edits then flow into `form`, which the model's functions test to enable the bottom button;
 * that button moves on, or on the last step posts. Posting goes through a submit guard and a kept
 * intent, and its outcome is told in a dialog. The work after an await checks `mounted`, because
 * the member may have left by then.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { memberFailureText } from '@/core/api/ApiError';
import { intentFor } from '@/core/api/keptIntents';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { useVerificationStatus } from '@/core/members/api/verificationQuery';
import { showDialog } from '@/core/platform/dialog';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { useAppStore } from '@/core/store/appStore';
import { OpenIntentNotice } from '@/core/ui/OpenIntentNotice';
import { RemoveDot } from '@/core/ui/RemoveDot';
import { GlobalShopHeader, GlobalShopIntro } from '@/shop';
import { useMarketplaceCategories } from '../../screens/useMarketplaceCategories';
import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import { createNativeMarketplaceListing } from '../../api/listingsApi';
import { getNativeMarketplacePostTargets, uploadNativeMarketplacePhoto } from '../../api/productApi';
import { DEFAULT_DISPLAY_CURRENCY } from '../../pieces/currencies';
import { Field } from '../../pieces/Field';
import type { MarketplaceId, NativeMarketplacePostTarget } from '../../api/productRecords';
import {
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
  PHOTO_TOO_LARGE_TITLE,
  photosLeft,
  removeListingPhoto,
  skippedPhotosText,
  takeListingPhotos,
  uploadProgressText,
  type PickedPhoto,
} from '../api/listingForm';
import { pickListingPhotos } from '../pieces/pickListingPhotos';
import { pickedFileIdentity } from '@/core/platform/fileIdentity';
import { LISTING_MAY_BE_POSTED, SELL_LISTING_INTENT, keptListingOf, postListing } from './sellSubmission';
import {
  EMPTY_SELL_FORM,
  LISTED_TEXT,
  LISTED_TITLE,
  PRODUCT_CONDITIONS,
  SELL_FAILED_TITLE,
  SELL_PROGRESS_POSTING,
  SELL_STEPS,
  SELL_STEP_INTROS,
  SELL_STEP_LABELS,
  canContinue,
  chooseCategory,
  goNext,
  headerSubtitle,
  priceLabel,
  SELL_CATEGORIES_FAILED,
  SELL_GATE_FAILED,
  sellGate,
  introEyebrow,
  progressShare,
  readyToPost,
  sellArguments,
  sellCategories,
  stepMark,
  subCategoriesOf,
  toggleSubCategory,
  type SellForm,
  type SellStep,
} from './sellWizardModel';
import { SellGateView, SellReviewStep, Pill } from './sellWizardPieces';
import { sellWizardSheet } from './sellWizardSheet';

export { MAX_LISTING_PHOTOS, MAX_LISTING_PHOTO_BYTES } from '../api/listingForm';
export { PRODUCT_CONDITIONS, SELL_STEPS, SELL_STEP_TITLES, goNext } from './sellWizardModel';

type Navigation = { goBack(): void; navigate(route: string, params?: object): void };
/**
 * Empty lists made once, outside the component, so that renders without data pass on the same
 * array instead of a new one each time.
 */
const NO_CATEGORIES: NativeMarketplaceCategory[] = [];
const NO_TARGETS: NativeMarketplacePostTarget[] = [];

/**
 * The order in which the step row is drawn, left to right.
 */
const STEPS: SellStep[] = [SELL_STEPS.DETAILS, SELL_STEPS.CATEGORY, SELL_STEPS.REVIEW];

/** The "Sell a product" wizard: photos and details, category and price, then review and post. */
export function CreateListingScreen() {
  const navigation = useNavigation<Navigation>();
  const styles = useThemedStyles(sellWizardSheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();

  // Prices are asked and reviewed in the currency the marketplace shows; they are sent in dollars.
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  // The listing's intent (its key, its photos' addresses by their content and the form as it was
  // posted) is kept on the device until an answer ends it: posting again after a lost answer, from
  // here or a later wizard, is one listing. A wizard opened meanwhile shows that listing again.
  const [intent] = useState(() => intentFor(SELL_LISTING_INTENT));
  // Read once as the screen opens and never set again. The notice above the steps therefore speaks
  // of a listing kept from before this showing; a post that goes unanswered during it is told by a
  // dialog instead.
  const [reopened] = useState(() => keptListingOf<SellForm>(intent).posted ?? null);
  // Changes through `goNext` alone, from the bottom button, so a step is not left without the
  // model's say. A reopened listing starts at the details too.
  const [step, setStep] = useState<SellStep>(SELL_STEPS.DETAILS);
  // The kept listing holds its photos as plain addresses, so each gets a fixed file name and a
  // null type to fit the shape of a picked photo.
  const [photos, setPhotos] = useState<PickedPhoto[]>(() => (reopened?.media ?? []).map((uri) => ({ uri, fileName: 'photo.jpg', mimeType: null })));
  // The index of the photo the gallery opens at, or null when it is closed. Index 0 is a real
  // photo, so test this against null and not for truthiness.
  const [preview, setPreview] = useState<number | null>(null);
  // The kept answers are laid over the empty form, so a field missing from them takes its empty
  // value instead of being undefined.
  const [form, setForm] = useState<SellForm>(() => (reopened ? { ...EMPTY_SELL_FORM, ...reopened.form } : EMPTY_SELL_FORM));
  const [progress, setProgress] = useState('');
  // `busy` is true while a post runs: it holds the header's back action, disables the bottom
  // button and swaps its text for the progress.
  const { run, busy: posting } = useSubmitGuard();
  // A ref and not state, because callbacks that finish after an await must read the value of that
  // moment, not the one from the render that started them.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: React may run an effect, its cleanup and the
    // effect once more on the same instance, as Strict Mode does in development. Without this line
    // the ref would then stay false and picked photos would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The selling gate, the categories and the pages to post as: read through the shared loader,
  // so a failed read says so (with a retry) instead of passing for "not verified" or no categories.
  // The gate is the shared verification state, asked again as the form opens (and at each return).
  const gateRemote = useVerificationStatus({ reloadOnFocus: true, failureMessage: SELL_GATE_FAILED });
  // Until data has come, the second argument is the missing value itself and not false; the status
  // goes along with it.
  const gate = sellGate(gateRemote.status, gateRemote.data && gateRemote.data.status === 'approved');
  const categoriesRemote = useMarketplaceCategories();
  const categories = categoriesRemote.data ?? NO_CATEGORIES;
  const targetsRemote = useRemote('sell-targets', () => getNativeMarketplacePostTargets());
  // Until the pages are read, the review step and the posted arguments work with an empty list.
  const targets = targetsRemote.data ?? NO_TARGETS;

  // Merges a few fields into the latest form, so `patch({ price })` leaves the name and quantity
  // alone. The inputs and the review step share it.
  const patch = useCallback((change: Partial<SellForm>) => setForm((prev) => ({ ...prev, ...change })), []);
  const back = useCallback(() => {
    if (!posting) navigation.goBack();
  }, [navigation, posting]);

  const addPhotos = async () => {
    // The free places are passed to the picker as its limit: with 3 left, the phone offers up to
    // 3. The browser's chooser cannot hold to a limit, so the intake below has to apply it again.
    const left = photosLeft(photos);
    if (left <= 0) return;
    const picked = await pickListingPhotos(left);
    // Null means the member cancelled, which leaves the held photos unchanged. The screen may also
    // have closed while the picker was open.
    if (!picked || !mounted.current) return;
    const intake = takeListingPhotos(photos, picked);
    if (intake.skipped > 0) showDialog(PHOTO_TOO_LARGE_TITLE, skippedPhotosText(intake.skipped));
    // The intake's list replaces the held one whole, as it was built from the photos already held
    // plus those accepted.
    setPhotos(intake.photos);
  };

  const handleSubmit = () =>
    void run(async () => {
      // Tested again as the post starts, before any upload, and outside the `try`, since there is
      // no progress text to clear yet.
      if (!readyToPost(form, currency)) return;
      try {
        // The upload and create calls are handed in as functions, and the arguments are built by a
        // callback because they need the stored photos' addresses. The outcome is one of three:
        // `unconfirmed` when no answer settled it, `listed` on success, and otherwise a failure
        // whose text is shown.
        const outcome = await postListing(
          intent,
          { upload: uploadNativeMarketplacePhoto, create: createNativeMarketplaceListing },
          photos,
          (media) => sellArguments(form, media, targets, currency),
          { storing: (index, count) => setProgress(uploadProgressText(index, count)), posting: () => setProgress(SELL_PROGRESS_POSTING) },
          { identify: pickedFileIdentity, form },
        );
        // A lost answer keeps the intent open: its photos' addresses and its key are kept for the post again.
        if (outcome.kind === 'unconfirmed') showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
        // With the wizard gone, "OK" only closes the alert.
        else if (outcome.kind === 'listed') showDialog(LISTED_TITLE, LISTED_TEXT, [{ text: 'OK', onPress: () => mounted.current && navigation.goBack() }]);
        else showDialog(SELL_FAILED_TITLE, memberFailureText(outcome.failure, 'Please try again.'));
      } finally {
        // Runs for each outcome and also when something throws, so an old upload text does not
        // show at the start of the next post.
        if (mounted.current) setProgress('');
      }
    });

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The state lives in this component, so if a new reading closes the gate and a
  // later one opens it, the step, answers and photos are still there.
  if (gate !== 'ok') {
    return (
      <SellGateView
        gate={gate}
        topInset={insets.top}
        onBack={() => navigation.goBack()}
        onRetry={() => void gateRemote.retry()}
        onVerify={() => navigation.navigate('VerificationIntro')}
      />
    );
  }

  const intro = SELL_STEP_INTROS[step];
  const topCategories = sellCategories(categories);
  const subCategories = subCategoriesOf(categories, form.categoryId);
  // Ids are compared as text, so 7 and '7' are the same category. Null is ruled out first, because
  // `String(null)` is the text 'null' and nothing chosen must match no row.
  const sameId = (a: MarketplaceId | null, b: MarketplaceId) => a !== null && String(a) === String(b);
  const onLast = step === SELL_STEPS.REVIEW;
  // The last step needs the whole form ready and no post running; the earlier ones need just their
  // own part. While posting, the button is disabled but keeps its colour, because the grey style
  // also asks for `!posting`.
  const active = onLast ? readyToPost(form, currency) && !posting : canContinue(step, form, currency);

  // The three step bodies are built on each render, but one is mounted at a time; typed text
  // survives because the fields read from `form`. The first photo is the cover, so removing it
  // passes the label to the next. Photo keys join address and index, which keeps them distinct if
  // one address occurs twice. The "Add" tile goes away when no place is left.
  const details = (
    <View style={styles.section}>
      <Text style={styles.sectionLabel}>Photos</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photoRow} keyboardShouldPersistTaps="handled">
        {photos.map((photo, index) => (
          <View key={`${photo.uri}-${index}`} style={styles.photo}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Preview listing photo ${index + 1}`}
              onPress={() => setPreview(index)}
              style={StyleSheet.absoluteFill}
            >
              <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
            </Pressable>
            {index === 0 ? (
              <View style={styles.cover} pointerEvents="none">
                <Text style={styles.coverText}>Cover photo</Text>
              </View>
            ) : null}
            <RemoveDot label={`Remove photo ${index + 1}`} onPress={() => setPhotos((held) => removeListingPhoto(held, photo.uri))} style={styles.remove} />
          </View>
        ))}
        {photosLeft(photos) > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            onPress={() => void addPhotos()}
            style={({ pressed }) => [styles.photo, styles.add, pressed && styles.pressed]}
          >
            <Ionicons name="camera-outline" size={26} color={tc(Colors.java)} />
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Field label="Product Name *" value={form.name} onChangeText={(name) => patch({ name })} placeholder="e.g. Wireless Earbuds" />
      <Field
        label="Description"
        value={form.description}
        onChangeText={(description) => patch({ description })}
        placeholder="Describe your item — condition, features, reason for selling…"
        multiline
      />
    </View>
  );

  // Choosing a category goes through the model with the whole previous form, since it may touch
  // more than one field. The narrower pills appear when the chosen category has any. Price and
  // quantity are held as the typed text, and a failed read of the categories puts a retry row
  // above the pills.
  const category = (
    <View style={styles.section}>
      <Text style={styles.sectionLabel}>Category *</Text>
      {categoriesRemote.status === 'error' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void categoriesRemote.retry()}
          style={({ pressed }) => [styles.loadFailed, pressed && styles.pressed]}
          testID="sell-categories-failed"
        >
          <Ionicons name="cloud-offline-outline" size={18} color={tc(Colors.java)} />
          <Text style={styles.loadFailedText}>{SELL_CATEGORIES_FAILED}</Text>
        </Pressable>
      ) : null}
      <View style={styles.pills}>
        {topCategories.map((row) => (
          <Pill
            key={String(row.id)}
            label={row.name}
            chosen={sameId(form.categoryId, row.id)}
            onPress={() => setForm((prev) => chooseCategory(prev, row.id))}
          />
        ))}
      </View>
      {subCategories.length > 0 ? (
        <>
          <Text style={styles.note}>Narrow it down (optional)</Text>
          <View style={styles.pills}>
            {subCategories.map((row) => (
              <Pill
                key={String(row.id)}
                small
                label={row.name}
                chosen={sameId(form.subCategoryId, row.id)}
                onPress={() => setForm((prev) => toggleSubCategory(prev, row.id))}
              />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field label={priceLabel(currency)} value={form.price} onChangeText={(price) => patch({ price })} placeholder="0.00" keyboardType="decimal-pad" />
        </View>
        <View style={styles.half}>
          <Field label="Quantity *" value={form.quantity} onChangeText={(quantity) => patch({ quantity })} placeholder="1" keyboardType="number-pad" />
        </View>
      </View>
      <Text style={styles.sectionLabel}>Condition</Text>
      <View style={styles.pills}>
        {PRODUCT_CONDITIONS.map((row) => (
          <Pill key={row.key} label={row.label} chosen={form.condition === row.key} onPress={() => patch({ condition: row.key })} />
        ))}
      </View>
    </View>
  );

  // The review step gets `patch` too, so answers can still change there. Its preview opens the
  // gallery at index 0, the cover photo.
  const review = (
    <SellReviewStep form={form} patch={patch} photos={photos} currency={currency} categories={categories} targets={targets} onPreview={() => setPreview(0)} />
  );

  // The gallery sits beside the scroll view, not inside a step, so both the details and the review
  // can open it. The footer keeps at least 14 below the button: an inset of 0 gives 14, and one of
  // 34 gives 42.
  return (
    <View style={styles.screen} testID="sell-wizard-screen">
      <GlobalShopHeader title="Sell a product" subtitle={headerSubtitle(step)} onBack={back} backDisabled={posting} topInset={insets.top} />
      <View style={styles.steps}>
        {STEPS.map((entry) => {
          // Done and current steps share the lit colour and differ by icon; a later step is grey.
          // The current step's label alone gets the extra style.
          const markOf = stepMark(entry, step);
          const lit = markOf !== 'later';
          return (
            <View key={entry} style={styles.stepItem}>
              <Ionicons
                name={markOf === 'done' ? 'checkmark-circle' : markOf === 'current' ? 'radio-button-on' : 'radio-button-off'}
                size={16}
                color={tc(lit ? Colors.java : Colors.mutedGrey)}
              />
              <Text style={[styles.stepLabel, markOf === 'current' && styles.stepLabelCurrent]} numberOfLines={1}>
                {SELL_STEP_LABELS[entry]}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progressShare(step) * 100}%` }]} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={`sell-step-${step}`}>
        {reopened ? (
          <OpenIntentNotice
            text={LISTING_MAY_BE_POSTED}
            checkLabel="Check my listings"
            onCheck={() => navigation.navigate('MyListings')}
            testID="sell-may-be-posted"
            style={styles.reopened}
          />
        ) : null}
        <GlobalShopIntro eyebrow={introEyebrow(step)} title={intro.title} description={intro.description} horizontal={0} />
        {step === SELL_STEPS.DETAILS ? details : step === SELL_STEPS.CATEGORY ? category : review}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(14, insets.bottom + 8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onLast ? 'Post Listing' : 'Continue'}
          accessibilityState={{ disabled: !active, busy: posting }}
          disabled={!active}
          onPress={onLast ? handleSubmit : () => setStep((current) => goNext(current, form, currency))}
          style={({ pressed }) => [styles.primary, !active && !posting && styles.primaryGrey, pressed && styles.pressed]}
          testID="sell-wizard-next"
        >
          {posting ? (
            <>
              <ActivityIndicator size="small" color={Colors.white} />
              <Text style={styles.primaryText}>{progress}</Text>
            </>
          ) : onLast ? (
            <Text style={styles.primaryText}>Post Listing</Text>
          ) : (
            <>
              <Text style={styles.primaryText}>Continue</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.white} />
            </>
          )}
        </Pressable>
      </View>
      <ImmersiveImageGallery
        visible={preview !== null}
        photos={photos.map((photo) => photo.uri)}
        initialIndex={preview ?? 0}
        title="Your listing photos"
        onClose={() => setPreview(null)}
      />
    </View>
  );
}
