/*
 * Draws parts of the sell wizard: the choice pill, the view shown while selling isn't open to the
 * member, and the review step. None of them keeps state of its own; values come in as props, and
 * presses and edits go back through callbacks. The review step sends each edit as a partial form
 * through `patch` and shows the result once the caller passes the changed form back. Its price and
 * category line come from the wizard model's functions, so the figure shown is worked out from the
 * same dollar amount that is sent.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { decodeHtml } from '@/core/text/CleanText';
import { Colors, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { GlobalShopHeader } from '@/shop';
import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import { Field } from '../../pieces/Field';
import { MarketplaceLoadState } from '../../pieces/MarketplaceLoadState';
import type { MarketplaceId, NativeMarketplacePostTarget } from '../../api/productRecords';
import { SELL_GATE_FAILED, reviewCategoryLine, reviewPriceText, type SellForm, type SellGate } from './sellWizardModel';
import { sellWizardSheet } from './sellWizardSheet';

/* The sell wizard's pieces: a choice pill, the selling gate and the review step. */

/** One choice among several, as a pill. */
export function Pill({ label, chosen, onPress, small = false }: { label: string; chosen: boolean; onPress: () => void; small?: boolean }) {
  // Later entries in a style array win, so the order of the styles below matters: the chosen look
  // overrides the small one, and the pressed look overrides both where they set the same property.
  const styles = useThemedStyles(sellWizardSheet);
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

/** What the wizard shows until the selling gate opens: the check, its failure with a retry, or the verify card. */
export function SellGateView({
  gate,
  topInset,
  onBack,
  onRetry,
  onVerify,
}: {
  /**
   * Leaving out "ok" makes the caller handle the open gate itself, and means the last branch below
   * can only be "blocked". A gate value added to the model would also land in that branch unless
   * it gets its own.
   */
  gate: Exclude<SellGate, 'ok'>;
  topInset: number;
  onBack: () => void;
  /**
   * Wired to the failed state alone; the checking state offers no retry.
   */
  onRetry: () => void;
  /**
   * Reached only from the verify card, so a failed check doesn't send the member off to verify.
   */
  onVerify: () => void;
}) {
  const styles = useThemedStyles(sellWizardSheet);
  // Icons and the spinner take their colour as a prop rather than from the style sheet, so it is
  // resolved for the theme here.
  const tc = useThemeColor();
  // The header sits outside the choice of states, so the member can go back during the check,
  // after its failure and from the verify card.
  return (
    <View style={styles.screen} testID="sell-wizard-screen">
      <GlobalShopHeader title="Sell a product" onBack={onBack} topInset={topInset} />
      {gate === 'checking' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Checking your account" />
        </View>
      ) : gate === 'failed' ? (
        <MarketplaceLoadState error={SELL_GATE_FAILED} onRetry={onRetry} />
      ) : (
        <View style={styles.centre} testID="sell-verify-card">
          <View style={styles.shield}>
            <Ionicons name="shield-checkmark-outline" size={34} color={tc(Colors.java)} />
          </View>
          <Text style={styles.verifyTitle} accessibilityRole="header">
            Verify your account to sell
          </Text>
          <Text style={styles.verifyText}>Only verified members can list items for sale on Zolemo — it keeps buyers safe and sellers accountable.</Text>
          <Pressable accessibilityRole="button" onPress={onVerify} style={({ pressed }) => [styles.primary, styles.verifyButton, pressed && styles.pressed]}>
            <Text style={styles.primaryText}>Verify My Account</Text>
            <Ionicons name="arrow-forward" size={18} color={Colors.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The last step: the listing as it will show, where it is, who posts it and how it is delivered. */
export function SellReviewStep({
  form,
  patch,
  photos,
  currency,
  categories,
  targets,
  onPreview,
}: {
  form: SellForm;
  /**
   * Receives only the changed field, such as `{ location }`, so the caller has to merge it into
   * the form; replacing the form with it would lose the other answers.
   */
  patch: (change: Partial<SellForm>) => void;
  /**
   * Order matters: the first photo is the cover. The count also feeds the category line, which
   * mentions photos only from two upwards.
   */
  photos: readonly { uri: string }[];
  /**
   * The currency the price was typed in. It must be the one used for sending, or the review would
   * convert the same text at another rate.
   */
  currency: string;
  categories: readonly NativeMarketplaceCategory[];
  /**
   * An empty list hides the whole "Post As" choice, since posting as oneself is then the only
   * option.
   */
  targets: readonly NativeMarketplacePostTarget[];
  /**
   * Can be called only when there is a cover to press; the blank placeholder isn't pressable.
   */
  onPreview: () => void;
}) {
  const styles = useThemedStyles(sellWizardSheet);
  const tc = useThemeColor();
  // Null when no photo was picked, which selects the placeholder below, so a listing without
  // photos can still be reviewed.
  const cover = photos[0]?.uri ?? null;
  // Compares ids as text, so 77 and "77" mark the same page. A null target matches no page,
  // leaving "Myself" as the chosen pill.
  const sameId = (a: MarketplaceId | null, b: MarketplaceId) => a !== null && String(a) === String(b);
  // The download field is shown only while the digital switch is on. Switching it off patches
  // `isDigital` alone, so a typed address stays in the form and returns when it is switched on
  // again; `sellArguments` leaves it out in the meantime.
  return (
    <View style={styles.section}>
      <View style={styles.summary} testID="sell-review-card">
        {cover ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Preview listing photos" onPress={onPreview} style={styles.summaryCover}>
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
}
