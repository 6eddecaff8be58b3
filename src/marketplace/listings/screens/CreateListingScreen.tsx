import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { memberFailureText } from '@/core/api/ApiError';
import { intentFor } from '@/core/api/writePath';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { checkVerificationStatus } from '@/core/members/api/verificationStatus';
import { decodeHtml } from '@/core/text/CleanText';
import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { useAppStore } from '@/core/store/appStore';
import { GlobalShopHeader, GlobalShopIntro } from '@/shop';
import { getNativeMarketplaceCategories } from '../../api/categories';
import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import { createNativeMarketplaceListing } from '../../api/listingsApi';
import { getNativeMarketplacePostTargets, uploadNativeMarketplacePhoto } from '../../api/productApi';
import { DEFAULT_DISPLAY_CURRENCY } from '../../pieces/currencies';
import { Field } from '../../pieces/MarketplaceField';
import { MarketplaceLoadState } from '../../pieces/MarketplaceLoadState';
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
import { SELL_LISTING_INTENT, postListing } from './sellSubmission';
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
  reviewCategoryLine,
  reviewPriceText,
  sellArguments,
  sellCategories,
  stepMark,
  subCategoriesOf,
  toggleSubCategory,
  type SellForm,
  type SellStep,
} from './sellWizardModel';

export { MAX_LISTING_PHOTOS, MAX_LISTING_PHOTO_BYTES } from '../api/listingForm';
export { PRODUCT_CONDITIONS, SELL_STEPS, SELL_STEP_TITLES, goNext } from './sellWizardModel';

type Navigation = { goBack(): void; navigate(route: string, params?: object): void };
const NO_CATEGORIES: NativeMarketplaceCategory[] = [];
const NO_TARGETS: NativeMarketplacePostTarget[] = [];

const STEPS: SellStep[] = [SELL_STEPS.DETAILS, SELL_STEPS.CATEGORY, SELL_STEPS.REVIEW];

function Pill({ label, chosen, onPress, small = false }: { label: string; chosen: boolean; onPress: () => void; small?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, small && styles.pillSmall, chosen && styles.pillChosen, pressed && styles.pressed]}
    >
      <Text style={[styles.pillText, small && styles.pillTextSmall, chosen && styles.pillTextChosen]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The "Sell a product" wizard: photos and details, category and price, then review and post. */
export function CreateListingScreen() {
  const navigation = useNavigation<Navigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();

  // Prices are asked and reviewed in the currency the marketplace shows; they are sent in dollars.
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const [step, setStep] = useState<SellStep>(SELL_STEPS.DETAILS);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [preview, setPreview] = useState<number | null>(null);
  const [form, setForm] = useState<SellForm>(EMPTY_SELL_FORM);
  const [progress, setProgress] = useState('');
  const { run, busy: posting } = useSubmitGuard();
  const mounted = useRef(true);
  // The listing's intent (its key and its photos' addresses) is kept on the device until an
  // answer ends it: posting again after a lost answer, from here or a later wizard, is one listing.
  const [intent] = useState(() => intentFor(SELL_LISTING_INTENT));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The selling gate, the categories and the pages to post as: read through the shared loader,
  // so a failed read says so (with a retry) instead of passing for "not verified" or no categories.
  const gateRemote = useRemote('sell-gate', async () => {
    const verification = await checkVerificationStatus();
    if (!verification) throw new Error(SELL_GATE_FAILED);
    return verification.status === 'approved';
  });
  const gate = sellGate(gateRemote.status, gateRemote.data);
  const categoriesRemote = useRemote('sell-categories', () => getNativeMarketplaceCategories());
  const categories = categoriesRemote.data ?? NO_CATEGORIES;
  const targetsRemote = useRemote('sell-targets', () => getNativeMarketplacePostTargets());
  const targets = targetsRemote.data ?? NO_TARGETS;

  const patch = useCallback((change: Partial<SellForm>) => setForm((prev) => ({ ...prev, ...change })), []);
  const back = useCallback(() => {
    if (!posting) navigation.goBack();
  }, [navigation, posting]);

  const addPhotos = async () => {
    const left = photosLeft(photos);
    if (left <= 0) return;
    const picked = await pickListingPhotos(left);
    if (!picked || !mounted.current) return;
    const intake = takeListingPhotos(photos, picked);
    if (intake.skipped > 0) showDialog(PHOTO_TOO_LARGE_TITLE, skippedPhotosText(intake.skipped));
    setPhotos(intake.photos);
  };

  const handleSubmit = () =>
    void run(async () => {
      if (!readyToPost(form, currency)) return;
      try {
        const outcome = await postListing(
          intent,
          { upload: uploadNativeMarketplacePhoto, create: createNativeMarketplaceListing },
          photos,
          (media) => sellArguments(form, media, targets, currency),
          { storing: (index, count) => setProgress(uploadProgressText(index, count)), posting: () => setProgress(SELL_PROGRESS_POSTING) },
        );
        // A lost answer keeps the intent open: its photos' addresses and its key are kept for the post again.
        if (outcome.kind === 'unconfirmed') showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
        // With the wizard gone, "OK" only closes the alert.
        else if (outcome.kind === 'listed') showDialog(LISTED_TITLE, LISTED_TEXT, [{ text: 'OK', onPress: () => mounted.current && navigation.goBack() }]);
        else showDialog(SELL_FAILED_TITLE, memberFailureText(outcome.failure, 'Please try again.'));
      } finally {
        if (mounted.current) setProgress('');
      }
    });

  if (gate !== 'ok') {
    return (
      <View style={styles.screen} testID="sell-wizard-screen">
        <GlobalShopHeader title="Sell a product" onBack={() => navigation.goBack()} topInset={insets.top} />
        {gate === 'checking' ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Checking your account" />
          </View>
        ) : gate === 'failed' ? (
          <MarketplaceLoadState error={SELL_GATE_FAILED} onRetry={() => void gateRemote.retry()} />
        ) : (
          <View style={styles.centre} testID="sell-verify-card">
            <View style={styles.shield}>
              <Ionicons name="shield-checkmark-outline" size={34} color={tc(Colors.java)} />
            </View>
            <Text style={styles.verifyTitle} accessibilityRole="header">
              Verify your account to sell
            </Text>
            <Text style={styles.verifyText}>Only verified members can list items for sale on Zolemo — it keeps buyers safe and sellers accountable.</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('VerificationIntro')}
              style={({ pressed }) => [styles.primary, styles.verifyButton, pressed && styles.pressed]}
            >
              <Text style={styles.primaryText}>Verify My Account</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.white} />
            </Pressable>
          </View>
        )}
      </View>
    );
  }

  const intro = SELL_STEP_INTROS[step];
  const topCategories = sellCategories(categories);
  const subCategories = subCategoriesOf(categories, form.categoryId);
  const sameId = (a: MarketplaceId | null, b: MarketplaceId) => a !== null && String(a) === String(b);
  const onLast = step === SELL_STEPS.REVIEW;
  const active = onLast ? readyToPost(form, currency) && !posting : canContinue(step, form, currency);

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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${index + 1}`}
              onPress={() => setPhotos((held) => removeListingPhoto(held, photo.uri))}
              style={styles.remove}
              hitSlop={6}
            >
              <Ionicons name="close" size={14} color={Colors.white} />
            </Pressable>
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

  const cover = photos[0]?.uri ?? null;
  const review = (
    <View style={styles.section}>
      <View style={styles.summary} testID="sell-review-card">
        {cover ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Preview listing photos" onPress={() => setPreview(0)} style={styles.summaryCover}>
            <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
          </Pressable>
        ) : (
          <View style={[styles.summaryCover, styles.summaryBlank]}>
            <Ionicons name="image-outline" size={40} color={tc(withOpacity(Colors.mutedGrey, 0.6))} />
          </View>
        )}
        <View style={styles.summaryBody}>
          <Text style={styles.summaryName} numberOfLines={1}>
            {form.name}
          </Text>
          <Text style={styles.summaryPrice}>{reviewPriceText(form.price, currency)}</Text>
          <Text style={styles.summaryLine}>{reviewCategoryLine(categories, form, photos.length)}</Text>
        </View>
      </View>
      <Field label="Location" value={form.location} onChangeText={(location) => patch({ location })} placeholder="e.g. Guangzhou" />
      {targets.length > 0 ? (
        <>
          <Text style={styles.sectionLabel}>Post As</Text>
          <View style={styles.pills}>
            <Pill label="Myself" chosen={form.targetId === null} onPress={() => patch({ targetId: null })} />
            {targets.map((target) => (
              <Pill
                key={String(target.id)}
                label={decodeHtml(target.name)}
                chosen={sameId(form.targetId, target.id)}
                onPress={() => patch({ targetId: target.id })}
              />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>Digital Product</Text>
          <Text style={styles.switchLine}>Delivered via a download link instead of shipping</Text>
        </View>
        <Switch
          value={form.isDigital}
          onValueChange={(isDigital) => patch({ isDigital })}
          accessibilityLabel="Digital Product"
          trackColor={{ false: tc(Colors.spaceBorder), true: tc(Colors.java) }}
          thumbColor={Colors.white}
        />
      </View>
      {form.isDigital ? (
        <Field
          label="Download URL *"
          value={form.downloadUrl}
          onChangeText={(downloadUrl) => patch({ downloadUrl })}
          placeholder="https://..."
          keyboardType="url"
        />
      ) : null}
      <View style={styles.info}>
        <Ionicons name="shield-checkmark-outline" size={18} color={tc(Colors.java)} />
        <Text style={styles.infoText}>Listings post publicly so buyers can find and message you — that can&apos;t be changed per listing.</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="sell-wizard-screen">
      <GlobalShopHeader title="Sell a product" subtitle={headerSubtitle(step)} onBack={back} backDisabled={posting} topInset={insets.top} />
      <View style={styles.steps}>
        {STEPS.map((entry) => {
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

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  shield: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  verifyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus, textAlign: 'center' },
  verifyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary, textAlign: 'center' },
  verifyButton: { marginTop: 8, paddingHorizontal: 24, alignSelf: 'center' },
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
    backgroundColor: Colors.white,
  },
  stepItem: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 5, minWidth: 0 },
  stepLabel: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.mutedGrey },
  stepLabelCurrent: { color: Colors.zolemoBlack },
  track: { height: 3, backgroundColor: Colors.surfaceTint },
  fill: { height: 3, backgroundColor: Colors.java },
  scroll: { flex: 1 },
  content: { padding: 20, paddingBottom: 32, gap: 8 },
  section: { gap: 12, marginTop: 8 },
  sectionLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, marginTop: 4 },
  note: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  loadFailed: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: Colors.spaceBorder },
  loadFailedText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  photoRow: { gap: 10, paddingVertical: 2 },
  photo: { width: 138, height: 155, borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.surfaceTint },
  cover: { position: 'absolute', left: 8, bottom: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  coverText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.white },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.java,
    backgroundColor: Colors.white,
  },
  addText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    maxWidth: '100%',
  },
  pillSmall: { paddingHorizontal: 11, paddingVertical: 6 },
  pillChosen: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  pillTextSmall: { fontSize: 12 },
  pillTextChosen: { color: Colors.white },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  summary: { borderRadius: 18, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  summaryCover: { width: '100%', height: 220, backgroundColor: Colors.surfaceTint },
  summaryBlank: { alignItems: 'center', justifyContent: 'center' },
  summaryBody: { padding: 14, gap: 4 },
  summaryName: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  summaryPrice: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.zolemoBlack },
  summaryLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  switchText: { flex: 1, gap: 2 },
  switchTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  switchLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  info: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 14, backgroundColor: withOpacity(Colors.java, 0.08) },
  infoText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.cyprus },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  primary: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  primaryGrey: { backgroundColor: Colors.mutedGrey, opacity: 0.55 },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  pressed: { opacity: 0.8 },
});
