import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAppStore } from '@/core/store/appStore';
import { fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LoadState } from '@/core/ui/LoadState';
import type { FeedPost } from '@/core/store/FeedPost';
import { getUserPostInteractionController } from '../api/postControllers';
import { PostDetailHeader } from './PostDetailHeader';

type Props = StackScreenProps<Record<string, { postId?: string | number; post?: FeedPost } | undefined>>;

export const POST_LOAD_FAILED = 'Could not load this post. Please try again.';

/**
 * The post detail route until the comment screen takes it over: the post's header alone. It shows
 * the store's copy of the post when there is one (so likes and edits elsewhere show here), else
 * the record it was opened with, else the post as the server sends it.
 */
export function PostDetailStandInScreen({ route, navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const postId = route.params?.postId ?? route.params?.post?.id;
  const stored = useAppStore((s) => (postId === undefined ? undefined : s.feeds.feedsById[String(postId)]));
  // Asked only when neither the store nor the route has the post; a fetched post stays shown.
  const needsFetch = (stored ?? route.params?.post ?? null) === null && postId !== undefined;
  const fetched = useRemote(needsFetch ? `post ${String(postId)}` : null, async () => {
    const result = postId === undefined ? null : await getUserPostInteractionController(postId);
    if (result?.status === 200 && result.data) return result.data;
    throw new Error(POST_LOAD_FAILED);
  });
  const post = stored ?? fetched.data ?? route.params?.post ?? null;

  // The screen leaves once, however often the header reports the delete.
  const left = useRef(false);
  const onDeleted = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const onCommentPress = useCallback(() => {
    if (postId !== undefined) useAppStore.getState().openCommentModal(postId);
  }, [postId]);

  if (!post) {
    return (
      <View style={[styles.screen, styles.centre]}>
        {postId === undefined ? (
          <Text style={styles.message} accessibilityRole="alert">
            {POST_LOAD_FAILED}
          </Text>
        ) : (
          <LoadState status={fetched.status} error={POST_LOAD_FAILED} onRetry={fetched.retry} loadingLabel="Loading post" />
        )}
      </View>
    );
  }
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Ionicons name="chevron-back" size={22} color={tc(fc.text)} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="post-detail-screen">
        <PostDetailHeader post={post} onDeleted={onDeleted} onCommentPress={onCommentPress} />
      </ScrollView>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fc.canvas },
  content: { paddingBottom: 24 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 14, paddingVertical: 10, alignSelf: 'flex-start' },
  backText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: fc.text },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: fc.text, textAlign: 'center' },
});
