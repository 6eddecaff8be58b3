/*
 * Loads the member's referral summary and lets them copy or share their link and move affiliate
 * earnings into the wallet. One remote, keyed by the token, feeds the balance card, link, levels
 * and referral rows, so a single reload updates them together. A move goes from the typed text
 * through moveAmount and a confirming dialog to runMove, which sends it under a kept key and
 * reloads the summary after a success or a lost answer. The key is ended once the outcome is known
 * and stays open otherwise, so a repeated try counts as the same move.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { envelopeMessage } from '@/core/api/envelope';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { intentFor } from '@/core/api/keptIntents';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard, shareLink } from '@/core/platform/shareSheet';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { DecimalText } from '@/core/values/money';
import { getAffiliatesSummary } from '../api/affiliatesApi';
import { MoneyRequestFailure, withdrawAffiliates } from '../api/walletApi';
import { walletMoney } from '../api/walletFormat';
import { useErrorColour } from '../pieces/errorColour';
import {
  AffiliateBalanceCard,
  EmptyReferrals,
  MoveEarnings,
  ReferralLinkCard,
  ReferralRow,
  ReferralSkeleton,
  RewardLevels,
} from './affiliates/AffiliateSections';
import { sheet } from './affiliates/affiliatesSheet';
import { CHECK_AMOUNT_TEXT, COPIED_MS, levelsOf, moveAmount, referralLink, referralsOf, SHARE_MESSAGE, summaryNumber, SUMMARY_FAILED } from './affiliatesModel';
import { NOT_CONFIRMED_TEXT, NOT_CONFIRMED_TITLE } from './pointsModel';

/**
 * Typed by hand with the three calls used here; route names are plain strings, so a misspelt one
 * passes the type check.
 */
type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string) => void };

/** Referral earnings: the link to share, the reward levels, the referred members and a move into the wallet. */
export function AffiliatesScreen() {
  const navigation = useNavigation<Navigation>();
  const { token, user } = useAuth();
  const styles = useThemedStyles(sheet);
  const errorColour = useErrorColour();
  const isMounted = useIsMounted();
  const [copied, setCopied] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [amountText, setAmountText] = useState('');
  const moveGuard = useSubmitGuard();
  const moving = moveGuard.busy;
  // Kept on the device: a move whose answer was lost keeps its key past a reload, so it moves once.
  const [moveIntent] = useState(() => intentFor(INTENT_NAMES.affiliateMove()));

  // A failed reload keeps the summary shown before it; a new member's token loads afresh.
  const remote = useRemote(`affiliates:${token ?? ''}`, () => getAffiliatesSummary(token), { keepDataOnError: true });
  const summary = remote.data ?? null;
  // True just while there is nothing to show: a reload over a held summary keeps the cards and
  // rows in place instead of going back to the skeleton.
  const loading = remote.status === 'loading' && remote.data === undefined;
  // The cause of a failed load is not shown; the member reads one fixed text, which also serves as
  // the flag for the error card below.
  const error = remote.status === 'error' ? SUMMARY_FAILED : '';
  const load = remote.refresh;

  // The pull spinner has its own flag, so reloads started by a move or by the retry card do not
  // make it appear.
  const refresh = useCallback(async () => {
    setPulling(true);
    await load();
    // The member may have left during the reload, so the state is set only if the screen is still
    // there.
    if (isMounted()) setPulling(false);
  }, [load, isMounted]);

  const link = referralLink(summary, user, SITE_URL);

  const copy = useCallback(async () => {
    // A copy that reports failure changes nothing, so "copied" never appears for a link that did
    // not reach the clipboard.
    if (!(await copyToClipboard(link)) || !isMounted()) return;
    setCopied(true);
    // Each copy runs its own timer; the first to end brings "Copy Link" back.
    setTimeout(() => {
      if (isMounted()) setCopied(false);
    }, COPIED_MS);
  }, [link, isMounted]);

  const share = useCallback(async () => {
    const outcome = await shareLink({ message: `${SHARE_MESSAGE}\n${link}`, url: link });
    // Without a share sheet the browser copies the link instead: the member is told so.
    if (outcome === 'copied') useAppStore.getState().showToast('Referral link copied');
  }, [link]);

  const runMove = useCallback(
    (amount: DecimalText) =>
      moveGuard.run(async () => {
        // The key is asked for by amount and before the request starts, so a try whose answer is
        // lost already has a key to be repeated under.
        const requestId = moveIntent.keyFor({ amount });
        try {
          const reply = await withdrawAffiliates(amount, { requestId });
          // Any reply, a refusal included, settles this move. Ending the key before looking at the
          // status means that the next press is a new move, even for the same amount.
          moveIntent.end();
          if (reply.status === 'success') {
            showDialog('Done', envelopeMessage(reply, 'Affiliate balance moved to wallet.'));
            // The field is emptied on success alone; after a refusal or a failure the typed amount
            // stays for another try.
            if (isMounted()) setAmountText('');
            // Awaited inside the guarded run, so the run lasts until the reload is over and the
            // new balance has been asked for.
            await load();
          } else {
            showDialog('Could not move balance', envelopeMessage(reply, 'Please try again.'));
          }
        } catch (failure) {
          // The request may have reached the back end, so this is not reported as a failure. The
          // key is deliberately not ended here: pressing again with the same amount sends the same
          // key.
          if (failure instanceof MoneyRequestFailure && failure.unknown) {
            showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
            // Reads the summary again, since the balance may already show the move; the run does
            // not wait for it.
            void load();
          } else {
            // The outcome is known to be a failure, so the key is dropped and a later try starts
            // under a fresh one.
            moveIntent.end();
            showDialog('Network error', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
          }
        }
      }),
    [moveGuard, moveIntent, load, isMounted],
  );

  const move = useCallback(() => {
    // Checked against the summary on screen. Null means that the text gives no amount that can be
    // moved, and the member is told so before any question is asked.
    const amount = moveAmount(amountText, summary);
    if (amount === null) {
      showDialog('Check amount', CHECK_AMOUNT_TEXT);
      return;
    }
    // Comes after the amount check, so a bad amount is still explained during a move, but no
    // second confirmation opens.
    if (moving) return;
    // The amount is fixed here: a reload while the dialog is open changes neither text nor body.
    showDialog('Move to wallet?', `Move ${walletMoney(amount)} affiliate balance to your Zolemo Wallet?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Move', onPress: () => void runMove(amount) },
    ]);
  }, [amountText, summary, moving, runMove]);

  // With no screen to go back to, for instance when this one was opened directly, the wallet takes
  // its place.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('WalletScreen');
  }, [navigation]);

  // Kept as it came: the heading compares it through summaryNumber, but the badge prints the value
  // itself.
  const total = summary?.total_referrals;
  const referrals = referralsOf(summary);

  let referralsBody: React.ReactNode;
  // The order matters. A failed reload with a summary still held falls past the second case, so
  // three known referrals stay listed under the error card. "Unavailable" is for a failure with
  // nothing held, and the invitation to share is for a summary that really lists nobody.
  if (loading) referralsBody = <ReferralSkeleton />;
  else if (error && !summary)
    referralsBody = <Text style={[styles.small, styles.unavailable]}>Your referrals are unavailable. Use the retry action above.</Text>;
  else if (referrals.length === 0) referralsBody = <EmptyReferrals onShare={() => void share()} />;
  else referralsBody = referrals.map((row, index) => <ReferralRow key={row.key} row={row} first={index === 0} />);

  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Affiliates" onBack={back} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
      >
        <Text style={styles.eyebrow}>GROW YOUR COMMUNITY</Text>
        <Text style={styles.heading}>Invite. Connect. Earn.</Text>
        <Text style={styles.lead}>Share your referral link and manage the earnings recorded on your account.</Text>

        <AffiliateBalanceCard summary={summary} loading={loading} />

        {error ? (
          <Pressable accessibilityRole="button" onPress={() => void remote.retry()} style={styles.errorCard}>
            <Ionicons name="alert-circle-outline" size={18} color={Colors.destructive} />
            <Text style={[styles.errorText, { color: errorColour }]}>{error}</Text>
          </Pressable>
        ) : null}

        <ReferralLinkCard link={link} copied={copied} onCopy={() => void copy()} onShare={() => void share()} />

        <Pressable accessibilityRole="button" onPress={() => void share()} style={styles.invite}>
          <Ionicons name="person-add" size={18} color={Colors.cyprus} />
          <Text style={[styles.inviteText, { color: Colors.cyprus }]}>Invite & Earn</Text>
          <Ionicons name="arrow-forward" size={18} color={Colors.cyprus} />
        </Pressable>

        <RewardLevels levels={levelsOf(summary)} />

        <MoveEarnings summary={summary} amountText={amountText} moving={moving} onAmount={setAmountText} onMove={move} />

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
