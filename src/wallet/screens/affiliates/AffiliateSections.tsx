/*
 * Draws the sections of an affiliate page and holds no state of its own: figures, flags and the
 * typed amount come in as props, and presses go back out through callbacks. Levels and referrals
 * arrive already shaped by affiliatesModel, so their cards do no checking. The balance card and
 * the transfer form take the raw summary record instead, read it through the model's and the
 * wallet's helpers, and must be able to draw a null summary. The styles come from one shared
 * sheet, which is why the loading rows can take the same row styles as the real ones.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { walletMoney } from '../../api/walletFormat';
import { RecipientAvatar } from '../../pieces/RecipientAvatar';
import { SkeletonBlock } from '../../pieces/SkeletonBlock';
import { balanceText, referralsLabel, summaryNumber, type LevelView, type ReferralView } from '../affiliatesModel';
import type { JsonRecord } from '@/core/values/records';
import { sheet } from './affiliatesSheet';

/**
 * LEVEL_COLOURS mixes names from the theme with a plain hex text, so the first character decides:
 * "#C2410C" is returned as it stands, while "darkOrange" is looked up in Colors. The cast hides a
 * wrong name from the type check: a new name that Colors lacks would come back undefined.
 */
const levelColour = (colour: LevelView['colour']) => (colour.startsWith('#') ? colour : Colors[colour as 'goldenTainoi' | 'darkOrange']);

/**
 * One reward level. The level colour marks the card (its bar and the badge's tint); the texts are
 * drawn in the card's own text colour, since amber and orange on white cannot be read.
 */
export function LevelCard({ level }: { level: LevelView }) {
  const styles = useThemedStyles(sheet);
  // Resolved before drawing because withOpacity and the border styles need a real colour, not a
  // theme name. For the fourth level, index 3 % 3 gives 0, so it is goldenTainoi again.
  const colour = levelColour(level.colour);
  // The level is text by now: the summary's own value, or the position plus one, so a first level
  // sent without a number has the badge "L1". A reward that could not be read arrives as 0, not as
  // null.
  return (
    <View style={[styles.level, { borderTopColor: colour }]}>
      <View style={[styles.levelBadge, { backgroundColor: withOpacity(colour, 0.14), borderColor: colour }]}>
        <Text style={styles.levelBadgeText}>{`L${level.level}`}</Text>
      </View>
      <Text style={styles.levelReward}>{walletMoney(level.reward)}</Text>
      <Text style={styles.levelText}>{level.description}</Text>
    </View>
  );
}

/**
 * Draws one referral from fields that referralsOf has settled. A row sent with username "sam",
 * name "Sam K" and earnings "4.50" shows "sam", then "Sam K" below it, and 4.5 earned; when both
 * names are the same there is no second line. The row does not know its place in the list, so the
 * caller must pass `first` for the top one, or it gets the divided style too.
 */
export function ReferralRow({ row, first }: { row: ReferralView; first: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Earned is a number here, with unreadable figures already turned into 0, so the comparison with
  // 0 that picks the colour never meets null or text.
  return (
    <View style={[styles.referral, first ? null : styles.referralDivided]} testID="referral-row">
      <RecipientAvatar uri={row.avatar} size={42} />
      <View style={styles.grow}>
        <View style={styles.nameRow}>
          <Text style={styles.referralName} numberOfLines={1}>
            {row.name}
          </Text>
          {row.verified ? <Ionicons name="checkmark-circle" size={16} color={Colors.java} accessibilityLabel="Verified" /> : null}
        </View>
        {row.secondLine ? <Text style={styles.small}>{row.secondLine}</Text> : null}
      </View>
      <View style={styles.earnedBox}>
        {/* Nothing earned yet is drawn in the muted grey: the lighter tertiary grey cannot be read on white. */}
        <Text style={[styles.earned, { color: tc(row.earned > 0 ? Colors.success : Colors.mutedText) }]}>{walletMoney(row.earned)}</Text>
        <Text style={styles.small}>earned</Text>
      </View>
    </View>
  );
}

/**
 * Shown on the caller's word alone: it takes no list and no loading flag, so the caller must draw
 * it only once the referrals have loaded and turned out empty. Otherwise it would tell a member
 * with referrals that there are none.
 */
export function EmptyReferrals({ onShare }: { onShare: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.empty}>
      <Ionicons name="people-outline" size={30} color={tc(Colors.mutedGrey)} />
      <Text style={styles.title}>No referrals yet</Text>
      <Text style={styles.small}>Share your link to start earning when friends join Zolemo</Text>
      <Pressable accessibilityRole="button" onPress={onShare} style={styles.outline}>
        <Ionicons name="share-social-outline" size={16} color={tc(Colors.tealDeep)} />
        <Text style={styles.outlineText}>Share My Link</Text>
      </Pressable>
    </View>
  );
}

/** Three grey rows while the referrals load. */
export function ReferralSkeleton() {
  const styles = useThemedStyles(sheet);
  // Returns a bare array without a wrapping view, so the rows sit directly in the caller's layout
  // and each needs a key. The row style, the divider rule and the 42 avatar size repeat those of
  // ReferralRow; change them together, or the list shifts when the real rows replace these. The
  // radius of 21 is half of 42, which makes the block round.
  return [0, 1, 2].map((index) => (
    <View key={index} style={[styles.referral, index === 0 ? null : styles.referralDivided]}>
      <SkeletonBlock width={42} height={42} radius={21} />
      <View style={[styles.grow, styles.skeletonLines]}>
        <SkeletonBlock width="60%" height={12} />
        <SkeletonBlock width="38%" height={10} />
      </View>
      <SkeletonBlock width={48} height={12} />
    </View>
  ));
}

/** The balance on its gradient card, with the referral count. */
export function AffiliateBalanceCard({ summary, loading }: { summary: JsonRecord | null; loading: boolean }) {
  const styles = useThemedStyles(sheet);
  // Loading wins over the summary: figures already held are covered by the skeleton and the count
  // by a dash. Once loading ends, a null summary still gives a dash in both places, so an unknown
  // balance is not mistaken for zero. A summary that lacks only its total reads "0 Referrals".
  return (
    // The gradient is the same in both themes, so its texts keep their light-theme colours.
    <LinearGradient colors={[Colors.bannerSurface, Colors.white]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.balanceCard}>
      <Text style={[styles.caption, { color: Colors.tealDeep }]}>AVAILABLE AFFILIATE BALANCE</Text>
      {loading ? (
        <View style={styles.balanceSkeleton}>
          <SkeletonBlock width={150} height={34} />
        </View>
      ) : (
        <Text style={[styles.balance, { color: Colors.cyprus }]} testID="affiliate-balance">
          {summary ? walletMoney(summary.balance) : '—'}
        </Text>
      )}
      <View style={[styles.pill, { backgroundColor: 'rgba(255,255,255,0.7)' }]}>
        <Ionicons name="people" size={14} color={Colors.cyprus} />
        <Text style={[styles.pillText, { color: Colors.cyprus }]}>{loading || !summary ? '—' : referralsLabel(summary.total_referrals)}</Text>
      </View>
      <Text style={[styles.small, { color: Colors.mutedText }]}>Earn rewards when your friends join Zolemo using your link</Text>
    </LinearGradient>
  );
}

export interface ReferralLinkCardProps {
  /**
   * Cut to one line on screen only. The buttons pass no text back, so the caller has to copy and
   * share this same value itself.
   */
  link: string;
  /**
   * Owned by the caller, which sets it after a copy and clears it again; the card runs no timer.
   */
  copied: boolean;
  /**
   * The button is not disabled while `copied` is true, so this can be called again before the mark
   * clears.
   */
  onCopy: () => void;
  onShare: () => void;
}

/** The link to share, with copy and share. */
export function ReferralLinkCard({ link, copied, onCopy, onShare }: ReferralLinkCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Ionicons name="link" size={18} color={Colors.java} />
        <Text style={styles.title}>Your Referral Link</Text>
      </View>
      <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail" selectable testID="referral-link">
        {link}
      </Text>
      <View style={styles.row}>
        {/* While copied the button turns light, so the success colour stays readable on it. */}
        <Pressable accessibilityRole="button" onPress={onCopy} style={[styles.half, copied ? styles.copiedButton : styles.copy]}>
          <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={16} color={copied ? Colors.success : tc(Colors.white, 'color', 'onAccent')} />
          <Text style={[styles.copyText, { color: copied ? Colors.success : tc(Colors.white, 'color', 'onAccent') }]}>{copied ? 'Copied!' : 'Copy Link'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onShare} style={[styles.half, styles.shareButton]}>
          <Ionicons name="share-social-outline" size={16} color={tc(Colors.tealDeep)} />
          <Text style={styles.outlineText}>Share</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The reward levels, side by side. */
export function RewardLevels({ levels }: { levels: readonly LevelView[] }) {
  // Must stay above the early return: React needs the same hooks on every render, and the levels
  // can go from empty to filled while this is mounted.
  const styles = useThemedStyles(sheet);
  // levelsOf gives an empty list for a null summary as well, so the heading is left out until
  // there are cards to go under it.
  if (levels.length === 0) return null;
  return (
    <View>
      <Text style={styles.label}>HOW IT WORKS</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.levels} focusable role="region" aria-label="Reward levels">
        {levels.map((level) => (
          <LevelCard key={level.key} level={level} />
        ))}
      </ScrollView>
    </View>
  );
}

export interface MoveEarningsProps {
  /**
   * Null counts as a balance of 0: the button is disabled and the placeholder reads "0".
   */
  summary: JsonRecord | null;
  /**
   * Kept by the caller. Blank is a valid entry, since moveAmount reads it as the whole balance.
   */
  amountText: string;
  moving: boolean;
  /**
   * Gets the raw text of the field, or the whole balance as plain text from "Use all".
   */
  onAmount: (text: string) => void;
  /**
   * Carries no amount. The button checks only that there is a balance, so 50 typed against a
   * balance of 12.5 can still be pressed; moveAmount is what answers null for it.
   */
  onMove: () => void;
}

/** The amount to move into the wallet and the button that moves it. */
export function MoveEarnings({ summary, amountText, moving, onAmount, onMove }: MoveEarningsProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Serves only to enable and dim the button. The placeholder and "Use all" go through
  // balanceText, which cuts down to the cent: a balance of "12.567" is 12.567 here but is offered
  // as 12.56, so the offer is not above what is held.
  const balance = summaryNumber(summary?.balance);
  // A running move disables the button, which stops a second press from starting another one. The
  // dimmed style below depends on the balance alone, so the button keeps its normal look beside
  // the spinner while a move runs.
  const canMove = balance > 0 && !moving;
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.title}>Transfer earnings</Text>
        <Text style={styles.small}>Choose an amount to move into your Zolemo wallet.</Text>
        <View style={styles.amountRow}>
          <Text style={styles.dollar}>$</Text>
          <TextInput
            value={amountText}
            onChangeText={onAmount}
            placeholder={balanceText(summary)}
            placeholderTextColor={tc(Colors.mutedGrey)}
            keyboardType="decimal-pad"
            inputMode="decimal"
            editable={!moving}
            accessibilityLabel="Amount to move in US dollars"
            style={styles.amountInput}
          />
          <Pressable accessibilityRole="button" onPress={() => onAmount(balanceText(summary))} hitSlop={8}>
            <Text style={styles.useAll}>Use all</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canMove, busy: moving }}
        disabled={!canMove}
        onPress={onMove}
        style={[styles.moveButton, balance <= 0 ? styles.half50 : null]}
      >
        <Ionicons name="wallet-outline" size={18} color={Colors.white} />
        <Text style={styles.moveText}>Move Balance to Wallet</Text>
        {moving ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} /> : null}
      </Pressable>
    </>
  );
}
