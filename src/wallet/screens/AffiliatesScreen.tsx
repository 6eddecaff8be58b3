import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { envelopeMessage } from '@/core/api/envelope';
import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard, shareLink } from '@/core/platform/shareSheet';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { useErrorColour } from '../pieces/errorColour';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { makeCreationKeys } from '@/core/values/clientKeys';
import type { JsonRecord } from '@/core/values/records';
import { getAffiliatesSummary } from '../api/affiliatesApi';
import { MoneyRequestFailure, withdrawAffiliates } from '../api/walletApi';
import { walletMoney } from '../api/walletFormat';
import { RecipientAvatar } from '../pieces/RecipientAvatar';
import { SkeletonBlock } from '../pieces/SkeletonBlock';
import {
  balanceText,
  CHECK_AMOUNT_TEXT,
  COPIED_MS,
  levelsOf,
  moveAmount,
  referralLink,
  referralsLabel,
  referralsOf,
  SHARE_MESSAGE,
  summaryNumber,
  SUMMARY_FAILED,
  type LevelView,
  type ReferralView,
} from './affiliatesModel';
import { NOT_CONFIRMED_TEXT, NOT_CONFIRMED_TITLE } from './pointsModel';

type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string) => void };

const levelColour = (colour: LevelView['colour']) => (colour.startsWith('#') ? colour : Colors[colour as 'goldenTainoi' | 'darkOrange']);

/**
 * One reward level. The level colour marks the card (its bar and the badge's tint); the texts are
 * drawn in the card's own text colour, since amber and orange on white cannot be read.
 */
function LevelCard({ level }: { level: LevelView }) {
  const styles = useThemedStyles(sheet);
  const colour = levelColour(level.colour);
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

function ReferralRow({ row, first }: { row: ReferralView; first: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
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

function EmptyReferrals({ onShare }: { onShare: () => void }) {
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

/** Referral earnings: the link to share, the reward levels, the referred members and a move into the wallet. */
export function AffiliatesScreen() {
  const navigation = useNavigation<Navigation>();
  const { token, user } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColour = useErrorColour();
  const [summary, setSummary] = useState<JsonRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [copied, setCopied] = useState(false);
  const [moving, setMoving] = useState(false);
  const [amountText, setAmountText] = useState('');
  const live = useRef(true);
  const guard = useRef(false);
  const keys = useRef(makeCreationKeys());

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const next = await getAffiliatesSummary(token);
      if (!live.current) return;
      setSummary(next);
      setError('');
    } catch {
      if (live.current) setError(SUMMARY_FAILED);
    } finally {
      if (live.current) setLoading(false);
    }
  }, [token]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first show and a new token load the summary
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (live.current) setRefreshing(false);
  }, [load]);

  const link = referralLink(summary, user, SITE_URL);

  const copy = useCallback(async () => {
    if (!(await copyToClipboard(link)) || !live.current) return;
    setCopied(true);
    // Each copy runs its own timer; the first to end brings "Copy Link" back.
    setTimeout(() => {
      if (live.current) setCopied(false);
    }, COPIED_MS);
  }, [link]);

  const share = useCallback(async () => {
    const outcome = await shareLink({ message: `${SHARE_MESSAGE}\n${link}`, url: link });
    // Without a share sheet the browser copies the link instead: the member is told so.
    if (outcome === 'copied') useAppStore.getState().showToast('Referral link copied');
  }, [link]);

  const runMove = useCallback(
    async (amount: number) => {
      if (guard.current) return;
      guard.current = true;
      setMoving(true);
      const requestId = keys.current.keyFor({ amount });
      try {
        const reply = await withdrawAffiliates(amount, { requestId });
        keys.current.done();
        if (reply.status === 'success') {
          showDialog('Done', envelopeMessage(reply, 'Affiliate balance moved to wallet.'));
          if (live.current) setAmountText('');
          await load();
        } else {
          showDialog('Could not move balance', envelopeMessage(reply, 'Please try again.'));
        }
      } catch (failure) {
        if (failure instanceof MoneyRequestFailure && failure.unknown) {
          showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
          void load();
        } else {
          keys.current.done();
          showDialog('Network error', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
        }
      } finally {
        guard.current = false;
        if (live.current) setMoving(false);
      }
    },
    [load],
  );

  const move = useCallback(() => {
    const amount = moveAmount(amountText, summary);
    if (amount === null) {
      showDialog('Check amount', CHECK_AMOUNT_TEXT);
      return;
    }
    if (guard.current) return;
    // The amount is fixed here: a reload while the dialog is open changes neither text nor body.
    showDialog('Move to wallet?', `Move ${walletMoney(amount)} affiliate balance to your Zolemo Wallet?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Move', onPress: () => void runMove(amount) },
    ]);
  }, [amountText, summary, runMove]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('WalletScreen');
  }, [navigation]);

  const total = summary?.total_referrals;
  const levels = levelsOf(summary);
  const referrals = referralsOf(summary);
  const balance = summaryNumber(summary?.balance);
  const canMove = balance > 0 && !moving;

  let referralsBody: React.ReactNode;
  if (loading) {
    referralsBody = [0, 1, 2].map((index) => (
      <View key={index} style={[styles.referral, index === 0 ? null : styles.referralDivided]}>
        <SkeletonBlock width={42} height={42} radius={21} />
        <View style={[styles.grow, styles.skeletonLines]}>
          <SkeletonBlock width="60%" height={12} />
          <SkeletonBlock width="38%" height={10} />
        </View>
        <SkeletonBlock width={48} height={12} />
      </View>
    ));
  } else if (error && !summary) {
    referralsBody = <Text style={[styles.small, styles.unavailable]}>Your referrals are unavailable. Use the retry action above.</Text>;
  } else if (referrals.length === 0) {
    referralsBody = <EmptyReferrals onShare={() => void share()} />;
  } else {
    referralsBody = referrals.map((row, index) => <ReferralRow key={row.key} row={row} first={index === 0} />);
  }

  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Affiliates" onBack={back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}>
        <Text style={styles.eyebrow}>GROW YOUR COMMUNITY</Text>
        <Text style={styles.heading}>Invite. Connect. Earn.</Text>
        <Text style={styles.lead}>Share your referral link and manage the earnings recorded on your account.</Text>

        {/* The gradient is the same in both themes, so its texts keep their light-theme colours. */}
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
            <Text style={[styles.pillText, { color: Colors.cyprus }]}>{loading || !summary ? '—' : referralsLabel(total)}</Text>
          </View>
          <Text style={[styles.small, { color: Colors.mutedText }]}>Earn rewards when your friends join Zolemo using your link</Text>
        </LinearGradient>

        {error ? (
          <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.errorCard}>
            <Ionicons name="alert-circle-outline" size={18} color={Colors.destructive} />
            <Text style={[styles.errorText, { color: errorColour }]}>{error}</Text>
          </Pressable>
        ) : null}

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
            <Pressable accessibilityRole="button" onPress={() => void copy()} style={[styles.half, copied ? styles.copiedButton : styles.copy]}>
              <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={16} color={copied ? Colors.success : tc(Colors.white, 'color', 'onAccent')} />
              <Text style={[styles.copyText, { color: copied ? Colors.success : tc(Colors.white, 'color', 'onAccent') }]}>{copied ? 'Copied!' : 'Copy Link'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => void share()} style={[styles.half, styles.shareButton]}>
              <Ionicons name="share-social-outline" size={16} color={tc(Colors.tealDeep)} />
              <Text style={styles.outlineText}>Share</Text>
            </Pressable>
          </View>
        </View>

        <Pressable accessibilityRole="button" onPress={() => void share()} style={styles.invite}>
          <Ionicons name="person-add" size={18} color={Colors.cyprus} />
          <Text style={[styles.inviteText, { color: Colors.cyprus }]}>Invite & Earn</Text>
          <Ionicons name="arrow-forward" size={18} color={Colors.cyprus} />
        </Pressable>

        {levels.length > 0 ? (
          <View>
            <Text style={styles.label}>HOW IT WORKS</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.levels} focusable role="region" aria-label="Reward levels">
              {levels.map((level) => (
                <LevelCard key={level.key} level={level} />
              ))}
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.title}>Transfer earnings</Text>
          <Text style={styles.small}>Choose an amount to move into your Zolemo wallet.</Text>
          <View style={styles.amountRow}>
            <Text style={styles.dollar}>$</Text>
            <TextInput
              value={amountText}
              onChangeText={setAmountText}
              placeholder={balanceText(summary)}
              placeholderTextColor={tc(Colors.mutedGrey)}
              keyboardType="decimal-pad"
              inputMode="decimal"
              editable={!moving}
              accessibilityLabel="Amount to move in US dollars"
              style={styles.amountInput}
            />
            <Pressable accessibilityRole="button" onPress={() => setAmountText(balanceText(summary))} hitSlop={8}>
              <Text style={styles.useAll}>Use all</Text>
            </Pressable>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canMove, busy: moving }}
          disabled={!canMove}
          onPress={move}
          style={[styles.moveButton, balance <= 0 ? styles.half50 : null]}
        >
          <Ionicons name="wallet-outline" size={18} color={Colors.white} />
          <Text style={styles.moveText}>Move Balance to Wallet</Text>
          {moving ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} /> : null}
        </Pressable>

        <View style={styles.sectionHead}>
          <Text style={styles.label}>YOUR REFERRALS</Text>
          {!loading && summaryNumber(total) > 0 ? (
            <View style={styles.count}>
              <Text style={styles.countText}>{String(total)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.card}>{referralsBody}</View>
      </ScrollView>
    </View>
  );
}

export default AffiliatesScreen;

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { padding: 16, paddingBottom: 40 },
  grow: { flex: 1 },
  eyebrow: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2, color: Colors.tealDeep },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus, marginTop: 4 },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, marginTop: 4 },
  balanceCard: { marginTop: 16, padding: 18, borderRadius: 20, gap: 8, borderWidth: 1, borderColor: Colors.borderSoft },
  caption: { fontFamily: FontFamily.readexMedium, fontSize: 12, letterSpacing: 1 },
  balanceSkeleton: { paddingVertical: 3 },
  balance: { fontFamily: FontFamily.readexSemiBold, fontSize: 34 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  errorCard: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.destructive },
  errorText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  card: { marginTop: 12, padding: 14, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  link: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 10, backgroundColor: Colors.surfaceTint },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 12, paddingVertical: 11 },
  copy: { backgroundColor: Colors.tealDeep },
  copiedButton: { backgroundColor: withOpacity(Colors.success, 0.1), borderWidth: 1, borderColor: Colors.success },
  copyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  shareButton: { backgroundColor: withOpacity(Colors.java, 0.12) },
  outline: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, paddingHorizontal: 14, paddingVertical: 9, borderRadius: 12, borderWidth: 1, borderColor: Colors.tealDeep },
  outlineText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealDeep },
  invite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 12, paddingVertical: 14, borderRadius: 14, backgroundColor: Colors.goldenTainoi },
  inviteText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1, color: Colors.mutedText, marginTop: 18 },
  levels: { gap: 10, paddingTop: 8, paddingRight: 8 },
  level: { width: 150, padding: 12, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderTopWidth: 4, borderColor: Colors.borderSoft, gap: 6 },
  levelBadge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, borderWidth: 1 },
  levelBadgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  levelReward: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  levelText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderRadius: 12, borderWidth: 1, borderColor: Colors.borderSoft },
  dollar: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  amountInput: { flex: 1, minWidth: 0, paddingVertical: 10, fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  useAll: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealDeep, paddingHorizontal: 4 },
  moveButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 12, paddingVertical: 14, borderRadius: 14, backgroundColor: Colors.cyprus },
  half50: { opacity: 0.5 },
  moveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { marginTop: 18, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.surfaceTint },
  countText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.tealDeep },
  referral: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  referralDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderSoft },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  referralName: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, flexShrink: 1 },
  earnedBox: { alignItems: 'flex-end' },
  earned: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  skeletonLines: { gap: 6 },
  unavailable: { paddingVertical: 12, textAlign: 'center' },
  empty: { alignItems: 'center', gap: 4, paddingVertical: 16 },
});
