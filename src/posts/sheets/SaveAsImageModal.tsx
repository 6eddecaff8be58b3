/*
 * Saves a text post as a picture card to the gallery and offers to share its text. While the sheet
 * is visible and the post has text, a card is mounted out of sight; shortly after opening, a timer
 * starts the save, which asks for permission, captures that card through its ref and hands the
 * picture to the gallery. The progress appears as a status line with a retry. Sharing is
 * independent of this: it builds a message from the post and opens the same share step from any
 * bubble or the main button, whether or not the card was saved.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { cleanCardText } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { captureCardPng } from '../cardCapture';
import type { FeedPost } from '@/core/store/FeedPost';
import { requestGalleryPermission, saveLocalFileToGallery } from '../saveMediaToGallery';
import { TextPostCard } from '../TextPostCard';
import { BottomSheet } from './BottomSheet';
import { buildShareMessage } from './shareMessage';
import { shareText } from './shareText';

/**
 * The post supplies both the card and the shared message; a post without text gets no card and no
 * status line.
 */
export interface SaveAsImageModalProps {
  visible: boolean;
  onClose: () => void;
  feed: FeedPost;
}

/**
 * Limits the icons to names Ionicons knows, so a misspelled one fails the type check.
 */
type ShareAppIcon = keyof typeof Ionicons.glyphMap;

/** The app bubbles; every one opens the same share sheet with the same text. */
export const SHARE_APPS: readonly { key: string; label: string; icon: ShareAppIcon; color: string }[] = [
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram', color: '#C13584' },
  { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366' },
  { key: 'tiktok', label: 'TikTok', icon: 'musical-notes', color: '#010101' },
  { key: 'wechat', label: 'WeChat', icon: 'chatbubbles', color: '#07C160' },
  { key: 'more', label: 'More', icon: 'share-social-outline', color: Colors.primaryDark },
];

export const SHARE_FAILED_MESSAGE = 'Could not share this post. Please try again.';

/**
 * Runs from idle to saving and then to saved, denied or failed. "Try again" leads from the last
 * two back to saving; nothing returns it to idle.
 */
type CardSave = 'idle' | 'saving' | 'saved' | 'denied' | 'failed';

/**
 * Idle has no text because no line is shown for it. A state added to the type without a text here
 * fails the type check.
 */
const CARD_LINES: Record<Exclude<CardSave, 'idle'>, string> = {
  saving: 'Saving the post as a Zolemo card…',
  saved: 'Saved as a Zolemo card to your gallery.',
  denied: 'Allow access to your photos to save the card.',
  failed: 'Could not save the card to your gallery.',
};

/**
 * The time in milliseconds keeps names apart when the same post is saved again.
 */
const cardFileName = () => `zolemo-card-${Date.now()}.png`;

/**
 * The sheet the "Save as Image" row opens: it first saves the post's branded card to the photo
 * library (the same card the options sheet saves), then offers to share the post as text.
 */
export function SaveAsImageModal({ visible, onClose, feed }: SaveAsImageModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [sharing, setSharing] = useState(false);
  const [card, setCard] = useState<CardSave>('idle');
  // Filled only while the hidden card is mounted, that is, while the sheet is visible and the post
  // has text.
  const cardRef = useRef<View>(null);
  const cardText = cleanCardText(feed?.text ?? '');
  // Tested after cleaning, so a post whose text is cleaned away entirely counts as having no card.
  const hasCard = cardText !== '';
  const author = feed?.user ?? {};
  // Uses || so that an empty full name also falls through: full_name "" with username "sam" gives
  // "sam", and with neither the name is empty.
  const authorName = String(author.full_name || author.username || '');

  // Used by both the opening timer and the retry link. The empty dependency list keeps the
  // function the same between renders; a new one each time would make the effect below run again
  // and save the card repeatedly.
  const saveCard = useCallback(async () => {
    setCard('saving');
    try {
      // Asked before the capture, so a refusal ends here with its own message and no picture is
      // made.
      if (!(await requestGalleryPermission())) {
        setCard('denied');
        return;
      }
      // Captures the mounted card as it is drawn at this moment, so the card has to be mounted and
      // laid out by then.
      const uri = await captureCardPng(cardRef);
      await saveLocalFileToGallery(uri, cardFileName());
      setCard('saved');
    } catch {
      // A failure while asking, capturing or storing ends in the same state, which offers the
      // retry.
      setCard('failed');
    }
  }, []);

  // Each opening saves the card once, after the hidden card has been laid out.
  useEffect(() => {
    // The effect depends on whether there is text, not on the text itself: a change from one text
    // to another while the sheet is open does not save a second card.
    if (!visible || !hasCard) return;
    const timer = setTimeout(() => void saveCard(), 60);
    // Closing within the 60 ms cancels the save before it starts. One already running is not
    // stopped by this.
    return () => clearTimeout(timer);
  }, [visible, hasCard, saveCard]);

  // The spinner covers the time until the share step answers. Only the outcome "failed" brings up
  // a dialog; any other, such as the member backing out, ends quietly.
  const share = async () => {
    setSharing(true);
    const outcome = await shareText(buildShareMessage(feed));
    setSharing(false);
    if (outcome === 'failed') showDialog('Error', SHARE_FAILED_MESSAGE);
  };

  // The card is placed beside the sheet, not inside it, so it takes no room in the sheet's layout.
  // Each bubble's background is its app colour with 15 appended as hex alpha: #25D366 becomes
  // #25D36615, which is 21 of 255 or about 8 % opaque.
  return (
    <>
      {visible && hasCard ? (
        <View style={styles.cardHolder} pointerEvents="none">
          <TextPostCard
            ref={cardRef}
            authorName={authorName}
            authorAvatar={typeof author.avatar === 'string' ? author.avatar : null}
            createdAt={typeof feed.created === 'string' ? feed.created : null}
            text={cardText}
          />
        </View>
      ) : null}
      <BottomSheet visible={visible} onClose={onClose} maxShare={0.9} backdropCloses={false} testID="share-post-sheet" accessibilityLabel="Share Post">
        <View style={styles.titleRow}>
          <Ionicons name="share-social-outline" size={20} color={tc(Colors.primaryDark)} />
          <Text accessibilityRole="header" style={styles.title}>
            Share Post
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10} style={styles.close}>
            <Ionicons name="close" size={22} color={tc(Colors.zolemoBlack)} />
          </Pressable>
        </View>
        {hasCard && card !== 'idle' ? (
          <View style={styles.cardLine} testID="share-card-status" accessibilityLiveRegion="polite">
            {card === 'saving' ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
            ) : (
              <Ionicons
                name={card === 'saved' ? 'checkmark-circle' : 'alert-circle-outline'}
                size={18}
                color={tc(card === 'saved' ? Colors.success : Colors.darkOrange)}
              />
            )}
            <Text style={styles.cardText}>{CARD_LINES[card]}</Text>
            {/* A link at the end of the card's status line, not RetryBlock: the line also shows the save's progress. */}
            {card === 'failed' || card === 'denied' ? (
              <Pressable accessibilityRole="button" onPress={() => void saveCard()} hitSlop={8}>
                <Text style={styles.retry}>Try again</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <Text style={styles.section}>{'Share to'.toUpperCase()}</Text>
        <View style={styles.apps}>
          {SHARE_APPS.map((app) => (
            <Pressable key={app.key} accessibilityRole="button" accessibilityLabel={app.label} onPress={() => void share()} style={styles.app}>
              <View style={[styles.bubble, { backgroundColor: tc(`${app.color}15`) }]}>
                <Ionicons name={app.icon} size={26} color={tc(app.color)} />
              </View>
              <Text style={styles.appLabel}>{app.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          disabled={sharing}
          onPress={() => void share()}
          style={[styles.button, sharing && styles.buttonBusy]}
          testID="share-post-button"
        >
          {sharing ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
          ) : (
            <>
              <Ionicons name="share-social" size={18} color={Colors.white} />
              <Text style={styles.buttonText}>Share</Text>
            </>
          )}
        </Pressable>
        <Text style={styles.hint}>Shares the post text and a link back to Zolemo</Text>
      </BottomSheet>
    </>
  );
}

/**
 * The card holder measures 0 by 0 and clips its overflow, which keeps the card mounted for the
 * capture without showing it. The five app columns of 60 take 300 of the row's width, and the rest
 * is spread between them.
 */
const sheet = StyleSheet.create({
  cardHolder: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.zolemoBlack },
  close: { padding: 4 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: Colors.honeydew, borderRadius: 12, padding: 10, marginBottom: 14 },
  cardText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  retry: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  section: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 0.8, color: Colors.mutedGrey, marginBottom: 10 },
  apps: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 18 },
  app: { alignItems: 'center', gap: 6, width: 60 },
  bubble: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  appLabel: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.zolemoBlack },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 48, borderRadius: 24, backgroundColor: Colors.cyprus },
  buttonBusy: { opacity: 0.7 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  hint: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, marginTop: 10 },
});
