import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { navigate } from '@/core/navigation/navigationRef';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { Toast } from '@/core/ui/ToastPill';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, withOpacity } from '@/core/theme';
import type { PostMedia } from '@/core/store/FeedPost';
import { pressState } from '@/core/ui/choiceState';
import { ToggleFeedController, ToggleSaveController } from '../api/postControllers';
import { initialViewerState, runViewerAction, viewerPhotos, viewerTitle, type ViewerAction, type ViewerState } from './mediaViewerModel';

/** What the "MediaViewer" route is opened with. */
export interface MediaViewerParams {
  media?: (PostMedia | string)[];
  startIndex?: number;
  caption?: string;
  postId?: string | number;
}

/** How long after going back the reply opens the post. */
export const REPLY_OPEN_DELAY_MS = 250;

const GOLD = Colors.goldenTainoi;

interface ActionButtonProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  selected?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

function ActionButton({ icon, label, selected = false, disabled, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressState(selected, { disabled })}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.action, selected && styles.actionSelected, (pressed || disabled) && styles.actionDimmed]}
    >
      <Ionicons name={icon} size={20} color={selected ? GOLD : '#ffffff'} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A post's photos full screen in the shared gallery, with the caption and four actions under
 * them. A like or a save shows only once the server's answer states it; that confirmed state
 * is then written into the stored post.
 */
export function MediaViewerScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as MediaViewerParams;
  const { token } = useAuth();
  const postId = params.postId !== undefined && params.postId !== null && params.postId !== '' ? params.postId : null;
  const stored = useAppStore((s) => (postId === null ? undefined : s.feeds.feedsById[String(postId)]));
  const photos = useMemo(() => viewerPhotos(params.media), [params.media]);
  const caption = typeof params.caption === 'string' ? params.caption : '';

  // Taken once at opening; later changes of the stored post change only the title.
  const [shown, setShown] = useState<ViewerState>(() => initialViewerState(stored));
  // One like or save at a time; the buttons rest while it runs.
  const { run, busy } = useSubmitGuard();

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const mutate = async (action: ViewerAction) => {
    if (postId === null) return;
    await run(async () => {
      const outcome = await runViewerAction(action, shown, {
        toggleLike: () => ToggleFeedController(postId, token, 'like', 'toggle'),
        toggleSave: () => ToggleSaveController(postId, token),
        readStored: () => useAppStore.getState().feeds.feedsById[String(postId)],
      });
      const store = useAppStore.getState();
      if (outcome.ok) {
        setShown(outcome.state);
        if (outcome.post) store.updateFeedById(postId, outcome.post);
        if (outcome.toast) store.showToast(outcome.toast, '✓');
      } else {
        store.showToast(outcome.message, '⚠️');
      }
    });
  };

  const reply = () => {
    if (postId === null) return;
    navigation.goBack();
    setTimeout(() => navigate('PostDetail', { postId }), REPLY_OPEN_DELAY_MS);
  };

  const share = () => {
    if (postId === null) return;
    // A refused or dismissed sheet changes nothing.
    Share.share({ message: `${SITE_URL}/posts/${postId}` }).catch(() => undefined);
  };

  const footer = (
    <View style={styles.footer}>
      {caption !== '' ? (
        <Text numberOfLines={2} style={styles.caption} testID="viewer-caption">
          {caption}
        </Text>
      ) : null}
      {postId !== null ? (
        <View style={styles.actions}>
          <ActionButton
            icon={shown.liked ? 'heart' : 'heart-outline'}
            label={String(shown.likeCount)}
            selected={shown.liked}
            disabled={busy}
            onPress={() => void mutate('like')}
            testID="viewer-like"
          />
          <ActionButton icon="chatbubble-outline" label="Reply" disabled={busy} onPress={reply} testID="viewer-reply" />
          <ActionButton icon="share-social-outline" label="Share" disabled={busy} onPress={share} testID="viewer-share" />
          <ActionButton
            icon={shown.saved ? 'bookmark' : 'bookmark-outline'}
            label={shown.saved ? 'Saved' : 'Save'}
            selected={shown.saved}
            disabled={busy}
            onPress={() => void mutate('save')}
            testID="viewer-save"
          />
        </View>
      ) : null}
      {/* The gallery is a window of its own over the app, which would hide the app's toast: the
          viewer's answers are shown on it. */}
      <Toast />
    </View>
  );

  return (
    <View style={styles.screen}>
      <ImmersiveImageGallery
        visible
        photos={photos}
        initialIndex={typeof params.startIndex === 'number' ? params.startIndex : 0}
        title={viewerTitle(stored)}
        onClose={close}
        footer={footer}
      />
    </View>
  );
}

// The viewer is always dark: these colours are the same in both schemes.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  footer: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  caption: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: '#ffffff' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: withOpacity('#ffffff', 0.06),
  },
  actionSelected: { backgroundColor: withOpacity('#ffffff', 0.16) },
  actionDimmed: { opacity: 0.6 },
  actionLabel: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: '#ffffff' },
});
