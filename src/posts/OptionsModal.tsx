import { Ionicons } from '@expo/vector-icons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { createIntent, UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY, WriteFailure } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { captureCardPng } from './cardCapture';
import { cleanCardText } from '@/core/text/CleanText';
import { runSaveToggle } from './engagementActions';
import { feedFlag } from './normalizeFeedPost';
import { reportPost, setBlockedSettled } from './api/postActions';
import { requestGalleryPermission, saveLocalFileToGallery, saveMediaToGallery } from './saveMediaToGallery';
import { TextPostCard } from './TextPostCard';

type PostId = string | number;

export const REPORT_REASONS = [
  'Spam or misleading',
  'Hate speech or discrimination',
  'Violence or harmful content',
  'Nudity or sexual content',
  'Harassment or bullying',
  'False information',
  'Other',
] as const;

export interface OptionsModalProps {
  visible: boolean;
  postId: PostId;
  userId?: PostId | null;
  onClose: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  isOwner?: boolean;
  onTranslate?: () => void;
  mediaUrls?: string[];
  postText?: string;
  authorName?: string;
  authorAvatar?: string | null;
  createdAt?: string | null;
}

// The warning orange is too light to read as small text on white; on the light surface the
// danger rows take a deeper shade of the same orange.
const DANGER_TEXT_LIGHT = '#B35900';

// Where the platform never reports the sheet gone, the dialog follows after the slide-out.
const SHEET_GONE_FALLBACK_MS = 500;

const cardFileName = () => `zolemo-card-${Date.now()}.png`;

const PERMISSION = ['Permission needed', 'Allow photo access to save to your gallery.'] as const;
const COULD_NOT_SAVE = ['Could not save', 'Please try again.'] as const;

export const BLOCK_FAILED_MESSAGE = 'Could not block user. Please try again.';
/** A block whose answer was lost, read back and found not to hold. */
export const BLOCK_NOT_HELD = ['Not blocked', 'This user is not blocked. Please try again.'] as const;

type RowKey = 'save' | 'library' | 'copy' | 'translate' | 'edit' | 'delete' | 'block' | 'report';
type Row = { key: RowKey; icon: keyof typeof Ionicons.glyphMap; label: string; tone?: 'primary' | 'danger'; busy?: boolean; hint?: string };

/** The "Options" sheet of a post: save, save to the library, copy, translate, edit, delete, block, report. */
export function OptionsModal(props: OptionsModalProps) {
  const { visible, postId, userId, onClose, isOwner = false, mediaUrls = [], postText = '' } = props;
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const { token } = useAuth();
  const [reportError, setReportError] = useState('');
  const [reportOpen, setReportOpenFlag] = useState(false);
  const setReportOpen = (open: boolean) => {
    setReportOpenFlag(open);
    if (open) setReportError('');
  };
  const [busy, setBusy] = useState(false);
  const [reporting, setReporting] = useState(false);
  // The save row while its write runs: 'checking' once its answer was lost and the post is read back.
  const [saving, setSaving] = useState<'idle' | 'sending' | 'checking'>('idle');
  // Synchronous guards: a second tap before the busy row is drawn sends nothing.
  const savingRef = useRef(false);
  const blockingRef = useRef(false);
  const reportingRef = useRef(false);
  // One report intent at a time: a retry of the same reason reuses its key, another reason is a new one.
  const [reportIntent] = useState(() => createIntent());
  const cardRef = useRef<View>(null);
  const hasText = postText.trim() !== '';

  // A dialog waits until the sheet has slid away: two modals at once leave the lower one
  // half-active and the dialog without its role while they overlap.
  const afterClose = useRef<(() => void) | null>(null);
  const runAfterClose = useCallback(() => {
    const run = afterClose.current;
    afterClose.current = null;
    run?.();
  }, []);
  const closeThenShow = (...dialog: Parameters<typeof showDialog>) => {
    afterClose.current = () => showDialog(...dialog);
    onClose();
    setTimeout(runAfterClose, SHEET_GONE_FALLBACK_MS);
  };

  const handleSavePost = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving('sending');
    const stored = useAppStore.getState().feeds.feedsById[String(postId)];
    // A failure is told in the app's toast, which a sheet left open would cover: close either way,
    // once the server's mark is known (a lost answer is read back with the row pending first).
    try {
      await runSaveToggle(
        { feedId: postId, token, showSaved: () => undefined, showSaveChecking: (_id, checking) => setSaving(checking ? 'checking' : 'sending') },
        feedFlag(stored?.is_saved) || stored?.is_saved === true,
      );
    } finally {
      savingRef.current = false;
      setSaving('idle');
    }
    onClose();
  };

  const handleSaveToGallery = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (mediaUrls.length > 0) {
        const result = await saveMediaToGallery(mediaUrls);
        if (result.status === 'success') {
          closeThenShow('Saved', result.count > 1 ? `${result.count} items saved to your gallery.` : 'Saved to your gallery.');
        } else if (result.status === 'partial') {
          closeThenShow('Saved', `${result.count} of ${result.total} items saved to your gallery.`);
        } else if (result.status === 'denied') {
          closeThenShow(...PERMISSION);
        } else {
          closeThenShow(...COULD_NOT_SAVE);
        }
      } else if (hasText) {
        if (!(await requestGalleryPermission())) {
          closeThenShow(...PERMISSION);
          return;
        }
        const uri = await captureCardPng(cardRef);
        await saveLocalFileToGallery(uri, cardFileName());
        closeThenShow('Saved', 'Saved as a branded Zolemo card to your gallery.');
      } else {
        onClose();
      }
    } catch {
      closeThenShow(...COULD_NOT_SAVE);
    } finally {
      setBusy(false);
    }
  };

  const handleCopyText = async () => {
    try {
      await Clipboard.setStringAsync(postText.trim());
    } catch {
      // A browser may refuse the clipboard; say so rather than claim a copy.
      closeThenShow('Could not copy', 'Please try again.');
      return;
    }
    closeThenShow('Copied from Zolemo', 'The post text is ready to paste anywhere.');
  };

  const closeThen = (action?: () => void) => {
    onClose();
    action?.();
  };

  // The edit sheet, like a dialog, waits for this sheet to have gone: the focus that this sheet
  // gives back as it leaves would otherwise be taken from the edit sheet's text field.
  const closeThenOpen = (action?: () => void) => {
    afterClose.current = action ?? null;
    onClose();
    setTimeout(runAfterClose, SHEET_GONE_FALLBACK_MS);
  };

  const handleBlockUser = () => {
    closeThenShow('Block User', 'This user will no longer be able to see your posts or interact with you. Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Block',
        style: 'destructive',
        onPress: () => void sendBlock(),
      },
    ]);
  };

  // The block sets a state (it does not flip one), so a retry after a lost answer is safe; the
  // member is told what the server holds, read back from the blocked list when the answer was lost.
  const sendBlock = async () => {
    if (blockingRef.current) return;
    blockingRef.current = true;
    const store = useAppStore.getState();
    const settled = await setBlockedSettled(userId as PostId, true, { onChecking: () => store.showToast(UNCONFIRMED_CHECKING) });
    blockingRef.current = false;
    if (settled.outcome === 'unknown') useAppStore.getState().hideToast();
    if (settled.outcome === 'done' || (settled.outcome === 'unknown' && settled.truth === true)) {
      // Their posts leave every feed at once, not at the next load.
      useAppStore.getState().removeFeedsByAuthor(userId as PostId);
      showDialog('Blocked', 'User has been blocked.');
    } else if (settled.outcome === 'refused') {
      showDialog('Error', BLOCK_FAILED_MESSAGE);
    } else if (settled.truth === false) {
      showDialog(...BLOCK_NOT_HELD);
    } else {
      showDialog('Not confirmed', UNCONFIRMED_RETRY, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Try again', onPress: () => void sendBlock() },
      ]);
    }
  };

  // The thanks show only once the report went through; a failure lets the member choose again.
  const handleReport = async (reason: string) => {
    if (reportingRef.current) return;
    reportingRef.current = true;
    setReporting(true);
    setReportError('');
    try {
      await reportPost(postId, reason, reportIntent);
      setReportOpen(false);
      closeThenShow('Report Submitted', 'Thank you for your report. We will review it shortly.', [{ text: 'OK' }]);
    } catch (error) {
      // Shown in the sheet itself, which stays open so another reason can be chosen; a report
      // whose answer was lost even to its keyed retry is sent again under the same key.
      const unknown = error instanceof WriteFailure && error.unknown;
      setReportError(unknown ? UNCONFIRMED_RETRY : error instanceof WriteFailure && error.message ? error.message : 'Please try again.');
    } finally {
      reportingRef.current = false;
      setReporting(false);
    }
  };

  const hasUser = userId !== undefined && userId !== null && userId !== '' && userId !== 0 && userId !== '0';
  const rows: Row[] = [
    {
      key: 'save',
      icon: 'bookmark-outline',
      label: 'Save Post',
      busy: saving !== 'idle',
      hint: saving === 'checking' ? UNCONFIRMED_CHECKING : undefined,
    },
    ...(mediaUrls.length > 0 || hasText
      ? [{ key: 'library', icon: 'download-outline', label: mediaUrls.length > 0 ? 'Save to Gallery' : 'Save as Zolemo Card', busy } as Row]
      : []),
    ...(hasText ? [{ key: 'copy', icon: 'copy-outline', label: 'Copy Post Text', tone: 'primary' } as Row] : []),
    ...(props.onTranslate ? [{ key: 'translate', icon: 'globe-outline', label: 'Translate' } as Row] : []),
    ...(isOwner
      ? ([
          { key: 'edit', icon: 'pencil-outline', label: 'Edit Post' },
          { key: 'delete', icon: 'trash-outline', label: 'Delete Post', tone: 'danger' },
        ] as Row[])
      : []),
    ...(!isOwner && hasUser ? [{ key: 'block', icon: 'ban-outline', label: 'Block User', tone: 'danger' } as Row] : []),
    ...(!isOwner ? [{ key: 'report', icon: 'flag-outline', label: 'Report Post', tone: 'danger' } as Row] : []),
  ];

  const press = (key: RowKey) => {
    if (key === 'save') void handleSavePost();
    else if (key === 'library') void handleSaveToGallery();
    else if (key === 'copy') void handleCopyText();
    else if (key === 'translate') closeThen(props.onTranslate);
    else if (key === 'edit') closeThenOpen(props.onEdit);
    else if (key === 'delete') closeThen(props.onDelete);
    else if (key === 'block') handleBlockUser();
    else setReportOpen(true);
  };

  const toneColor = (tone?: Row['tone']) =>
    tc(tone === 'primary' ? Colors.tealNavyStrong : tone === 'danger' ? (isDark ? Colors.darkOrange : DANGER_TEXT_LIGHT) : Colors.zolemoBlack);

  return (
    <>
      {visible && hasText ? (
        <View style={styles.cardHolder} pointerEvents="none">
          <TextPostCard
            ref={cardRef}
            authorName={props.authorName ?? ''}
            authorAvatar={props.authorAvatar}
            createdAt={props.createdAt}
            text={cleanCardText(postText)}
          />
        </View>
      ) : null}
      {/* One sheet at a time: the reasons replace the options rather than stacking a second modal. */}
      <SheetModal
        visible={visible && !reportOpen}
        transparent
        animationType="slide"
        onRequestClose={onClose}
        onDismiss={runAfterClose}
        accessibilityLabel="Options"
      >
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close options" />
        <View style={styles.sheet} testID="options-sheet">
          <View style={styles.handle} />
          <Text style={styles.title}>Options</Text>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              accessibilityState={{ disabled: row.busy, busy: row.busy }}
              disabled={row.busy}
              onPress={() => press(row.key)}
              style={styles.row}
            >
              {row.busy ? (
                <ActivityIndicator size="small" color={toneColor(row.tone)} accessibilityLabel={row.hint ?? row.label} />
              ) : (
                <Ionicons name={row.icon} size={20} color={toneColor(row.tone)} />
              )}
              <View style={styles.labels}>
                <Text style={[styles.label, { color: toneColor(row.tone) }]}>{row.label}</Text>
                {row.hint ? (
                  <Text accessibilityLiveRegion="polite" style={styles.hint}>
                    {row.hint}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))}
        </View>
      </SheetModal>
      <SheetModal
        visible={visible && reportOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setReportOpen(false)}
        onDismiss={runAfterClose}
        accessibilityLabel="Why are you reporting this?"
      >
        <Pressable style={styles.backdrop} onPress={() => setReportOpen(false)} accessibilityRole="button" accessibilityLabel="Close report reasons" />
        <View style={styles.sheet} testID="report-sheet">
          <View style={styles.handle} />
          <Text style={styles.title}>Why are you reporting this?</Text>
          {reportError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {reportError}
            </Text>
          ) : null}
          {REPORT_REASONS.map((reason) => (
            <Pressable key={reason} accessibilityRole="button" disabled={reporting} onPress={() => void handleReport(reason)} style={styles.row}>
              <Text style={[styles.label, styles.reason]}>{reason}</Text>
              <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
            </Pressable>
          ))}
        </View>
      </SheetModal>
    </>
  );
}

const sheet = StyleSheet.create({
  cardHolder: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  backdrop: { flex: 1, backgroundColor: '#00000080' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 8,
    paddingBottom: 28,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.spaceBorder, marginBottom: 10 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 13 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.zolemoBlack },
  reason: { flex: 1 },
  labels: { flex: 1 },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: Colors.mutedGrey, marginTop: 2 },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.warningText, textAlign: 'center', marginBottom: 6 },
});
