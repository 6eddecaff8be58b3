/*
 * Lets a member write an article and publish it as a post, with an optional cover picture uploaded
 * ahead of the post itself. Picking a picture shows it at once from its local address, and the
 * upload then yields the path that the post will carry. Publishing builds the post from the form's
 * state, attaches a key for that intent, and sorts the answer into unknown, failed or made. A ref
 * marks the upload in flight, and publishing checks it again at the tap, so a post is not sent
 * while a cover is still on its way. Only a confirmed success ends the intent, refreshes the app
 * and leaves the screen; every other result keeps the form as it was.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';
import { loadMediaLibrary, loadPostFeedController, loadUploadMediaController } from '@/publishing';
import type { ArticleCategory } from '../api/articlesApi';
import { useArticleCategories } from './useArticleCategories';
import { cleanText } from '../pieces/articleText';
import {
  CATEGORIES_FAILED,
  UPLOAD_FAILED,
  UPLOAD_FALLBACK,
  UPLOAD_NO_PATH,
  articlePostBody,
  canPublish,
  categoryLabel,
  getCategoryValue,
  getUploadPath,
  publishFailureText,
} from '../pieces/composerModel';

/**
 * One array at module level, so renders without category data all see the same reference and not a
 * fresh empty list each time.
 */
const NO_CATEGORIES: ArticleCategory[] = [];

/**
 * Ties the navigation prop to the 'CreateArticle' route; the component reads only `navigation`, as
 * this route's params are not used.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'CreateArticle'>;

/**
 * The picked picture in the shape handed to the upload controller. It also serves as the preview's
 * source, so `uri` has to be displayable before anything is uploaded.
 */
interface ThumbnailFile {
  id: string;
  uri: string;
  fileName: string;
  /**
   * Holds the same MIME string as `mimeType`; both are filled from one value and should stay
   * equal.
   */
  type: string;
  mimeType: string;
  fileType: 'photo';
  /**
   * Present only where the picker supplies a Blob; otherwise the upload has `uri` to go by.
   */
  file?: Blob | null;
}

/** The article composer: a cover picture, a title, the body, a category and tags, published as an article post. */
export function CreateArticleScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { token } = useAuth();
  const showToast = useAppStore((s) => s.showToast);
  const triggerRefresh = useAppStore((s) => s.triggerRefresh);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [tags, setTags] = useState('');
  const [selected, setSelected] = useState<ArticleCategory | null>(null);
  // The preview appears as soon as this is set, while `thumbnailPath` stays empty until the server
  // has answered. The two are set and cleared as a pair, since a path left over from an earlier
  // picture would publish the wrong cover.
  const [thumbnail, setThumbnail] = useState<ThumbnailFile | null>(null);
  const [thumbnailPath, setThumbnailPath] = useState('');
  const [uploading, setUploading] = useState(false);
  // Whole per cent of the current upload, shown only while `uploading` is true and put back to 0
  // for each new picture.
  const [percent, setPercent] = useState(0);
  // The upload in flight, held apart from renders so a second pick is refused at once.
  const uploadRunning = useRef(false);
  const { run: runPublish, busy: publishing } = useSubmitGuard();
  // One publish intent: a retry after an unanswered try sends the same key.
  const publishIntent = useRef(createIntent()).current;
  const isMounted = useIsMounted();

  // A failed read says so in the picker's place, never as "no categories yet".
  const categoriesRemote = useArticleCategories({ failureMessage: CATEGORIES_FAILED });
  const categories = categoriesRemote.data ?? NO_CATEGORIES;
  // 'idle' counts as loading too, so the first draw shows the spinner and not a brief claim that
  // there are no categories.
  const categoriesLoading = categoriesRemote.status === 'loading' || categoriesRemote.status === 'idle';
  // An empty string means no failure; the picker then falls back to its text about categories not
  // being available yet.
  const categoriesError = categoriesRemote.error ?? '';

  // Runs in two stages with separate error handling. The outer one covers loading the library,
  // permission and picking, and leaves an earlier cover in place when it fails. The inner one
  // covers the upload, and its failure removes the new picture.
  const pickThumbnail = useCallback(async () => {
    // One picture at a time: a second pick waits for the first upload to end.
    if (uploadRunning.current) return;
    // Set before the first `await`, so a second tap is refused even before React has drawn
    // anything. State would not do here, because this callback would still see the value from its
    // own render.
    uploadRunning.current = true;
    try {
      // Loaded on demand, so the media code is needed only once somebody picks a picture. A failed
      // load lands in the outer `catch`.
      const library = await loadMediaLibrary();
      await library.ensureMediaPermission();
      // Asks for one image. The optional index copes with a missing result and with an empty list
      // alike.
      const picked = (await library.pickFromLibrary('images', 1, { quality: 0.92 }))?.[0];
      // Closing the picker without a choice changes nothing: the earlier cover and its path stay,
      // and `finally` still releases the flag.
      if (!picked?.uri) return;
      // The fallbacks use `||`, so an empty name or MIME type is replaced as well as a missing
      // one.
      const record: ThumbnailFile = {
        id: String(Date.now()),
        uri: picked.uri,
        fileName: picked.fileName || 'article-thumbnail.jpg',
        type: picked.mimeType || 'image/jpeg',
        mimeType: picked.mimeType || 'image/jpeg',
        fileType: 'photo',
        file: picked.file,
      };
      // The picker can stay open for a long time, so the screen may be gone by now; in that case
      // the upload is not started either.
      if (!isMounted()) return;
      setThumbnail(record);
      // The old path belongs to the picture just replaced. Clearing it before the upload keeps the
      // previous cover from being published with the new preview.
      setThumbnailPath('');
      setPercent(0);
      setUploading(true);
      // Empty means the upload went well. Every way of failing writes its text here, so one block
      // below cleans up and shows a single dialog.
      let failure = '';
      try {
        const upload = await loadUploadMediaController();
        const result = await upload(
          record,
          token,
          (progress) => {
            // Skipped when the total is missing or 0, which would otherwise divide by nothing. For
            // example, 512 of 2048 bytes gives 25.
            if (progress.total) setPercent(Math.round((progress.loaded / progress.total) * 100));
          },
          'photo',
        );
        // The server's own message wins when it has one; an empty message falls back to the fixed
        // text.
        if (result.status !== 'success') failure = result.message || UPLOAD_FAILED;
        else {
          const path = getUploadPath(result.data);
          // An upload reported as successful but without a usable path still counts as failed,
          // since the post could not refer to the picture.
          if (!path) failure = UPLOAD_NO_PATH;
          else if (isMounted()) setThumbnailPath(path);
        }
      } catch (error) {
        // Only a real Error with a non-empty message is shown to the member; any other thrown
        // value gives the fallback text.
        failure = (error instanceof Error && error.message) || UPLOAD_FALLBACK;
      }
      // Takes the preview away along with the path, so the form does not show a cover that would
      // be missing from the published article. The earlier cover is not brought back.
      if (failure && isMounted()) {
        setThumbnail(null);
        setThumbnailPath('');
        showDialog('Thumbnail Upload', failure || UPLOAD_FALLBACK, [{ text: 'OK' }]);
      }
    } catch (error) {
      if (isMounted()) showDialog('Thumbnail Upload', (error instanceof Error && error.message) || UPLOAD_FALLBACK, [{ text: 'OK' }]);
    } finally {
      // Runs after the early returns too, so cancelling the picker or leaving the screen does not
      // block later picks.
      uploadRunning.current = false;
      if (isMounted()) setUploading(false);
    }
  }, [token, isMounted]);

  // Drives the button's look and its disabled state from rendered values; `publish` asks the same
  // question again at the moment of the tap.
  const allowed = canPublish(title, body, uploading, publishing);

  const publish = useCallback(() => {
    // Reads the ref instead of `uploading`, because the ref is already true while the picker is
    // open and changes without waiting for a render. The last argument is false since overlapping
    // publishes are left to `runPublish`.
    if (!canPublish(title, body, uploadRunning.current, false)) return undefined;
    return runPublish(async () => {
      try {
        // Without a thumbnail the cover path is sent as an empty string, whatever the path state
        // holds.
        const post = articlePostBody({ title, body, tags, coverPath: thumbnail ? thumbnailPath : '', category: selected });
        const create = await loadPostFeedController();
        // The key is worked out from the post before `client_guid` is added, so the key is not
        // part of its own input.
        const result = await create({ ...post, client_guid: publishIntent.keyFor(post) });
        // Tested before the status, because an unanswered request is neither a success nor a plain
        // failure. Returning here leaves the intent open and the form filled in.
        if (result.outcome === 'unknown') {
          // The post may have been made: the same tap again sends the same key, never a second article.
          showDialog('Article', 'We could not confirm that your article was published. Tap Publish again to check.', [{ text: 'OK' }]);
          return;
        }
        // The intent stays open on this path as well, and the member can correct the form and try
        // again.
        if (result.status !== 'success') {
          showDialog('Article', publishFailureText(result.message), [{ text: 'OK' }]);
          return;
        }
        // Placed after both failure checks: ending the intent earlier would give the retry of an
        // unconfirmed publish a new key, and the server could no longer match it to the first try.
        publishIntent.end();
        // The truth test comes first because `typeof null` is 'object'; anything that is not an
        // object becomes an empty record.
        const data = result.data && typeof result.data === 'object' ? (result.data as Record<string, unknown>) : {};
        // Only an explicit false reads as waiting for approval. A missing `approved` is reported
        // as published.
        showToast(data.approved === false ? 'Post submitted and waiting for approval.' : 'Article published.');
        triggerRefresh();
        // The toast and the refresh belong to the whole app and happen even if the member has
        // left. Going back must not, since it would then close some other screen.
        if (isMounted()) navigation.goBack();
      } catch (error) {
        showDialog('Article', publishFailureText(error instanceof Error ? error.message : ''), [{ text: 'OK' }]);
      }
    });
  }, [title, body, tags, thumbnail, thumbnailPath, selected, showToast, triggerRefresh, navigation, runPublish, publishIntent, isMounted]);

  // Icons and placeholders take a plain colour string and not a style, so these two are resolved
  // here and cast.
  const ink = tc(Colors.cyprus) as string;
  const muted = tc('#7A8C8E') as string;
  // May be empty for a category that has no value of its own; the chips then compare labels.
  const selectedValue = getCategoryValue(selected);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton}>
          <Ionicons name="chevron-back" size={24} color={ink} />
        </Pressable>
        <View style={{ flex: 1 }}>
          <Text style={styles.eyebrow}>ZOLEMO ARTICLES</Text>
          <Text style={styles.title} accessibilityRole="header">
            Create Article
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Publish"
          accessibilityState={{ disabled: !allowed, busy: publishing }}
          disabled={!allowed}
          onPress={() => void publish()}
          style={[styles.publish, !allowed && styles.publishDimmed]}
        >
          {publishing ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
          ) : (
            <Text style={ON_BRAND.publishText}>Publish</Text>
          )}
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 32 }]}>
        <Pressable accessibilityRole="button" onPress={() => void pickThumbnail()} style={styles.thumbBox} testID="thumbnail-box">
          {thumbnail ? (
            <>
              <Image source={{ uri: thumbnail.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
              <LinearGradient
                colors={['rgba(6,44,50,0)', 'rgba(6,44,50,0.78)']}
                start={{ x: 0.5, y: 0.3 }}
                end={{ x: 0.5, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
              <View style={ON_BRAND.thumbFoot}>
                {uploading ? (
                  <>
                    <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
                    <Text style={ON_BRAND.thumbText}>{`Uploading ${percent}%`}</Text>
                  </>
                ) : (
                  <>
                    <Ionicons name="image-outline" size={18} color={Colors.white} />
                    <Text style={ON_BRAND.thumbText}>Change thumbnail</Text>
                  </>
                )}
              </View>
            </>
          ) : (
            <View style={styles.thumbEmpty}>
              <Ionicons name="image-outline" size={30} color={tc(Colors.java) as string} />
              <Text style={styles.thumbTitle}>Upload thumbnail</Text>
              <Text style={styles.thumbHint}>Used as the article cover</Text>
            </View>
          )}
        </Pressable>
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder="Article title"
          placeholderTextColor={muted}
          multiline
          style={styles.titleInput}
          accessibilityLabel="Article title"
        />
        <TextInput
          value={body}
          onChangeText={setBody}
          placeholder="Write your article..."
          placeholderTextColor={muted}
          multiline
          textAlignVertical="top"
          style={styles.bodyInput}
          accessibilityLabel="Article body"
        />
        <View style={styles.sectionHead}>
          <Ionicons name="bookmark-outline" size={16} color={ink} />
          <Text style={styles.sectionTitle}>Category</Text>
        </View>
        {categoriesLoading ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.java} style={{ alignSelf: 'flex-start' }} />
        ) : categories.length === 0 ? (
          <View style={styles.noCategories}>
            <Ionicons name="alert-circle-outline" size={16} color={muted} />
            <Text style={styles.hint}>{categoriesError || 'No article categories are available yet.'}</Text>
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
            {categories.map((category, i) => {
              const label = categoryLabel(category);
              const value = getCategoryValue(category) || label;
              // Both sides fall back to the label in the same way. A category labelled 'Trade'
              // with no value compares 'Trade' with 'Trade' and lights up; without the fallback on
              // both sides it could be chosen but not shown as chosen. The null test keeps every
              // chip off before the first choice.
              const on = selected !== null && value === (selectedValue || categoryLabel(selected));
              return (
                <Pressable
                  key={`${value}-${i}`}
                  accessibilityRole="button"
                  {...pressState(on)}
                  onPress={() => setSelected(category)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{cleanText(label) || label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        <View style={styles.sectionHead}>
          <Ionicons name="pricetag-outline" size={16} color={ink} />
          <Text style={styles.sectionTitle}>Tags</Text>
        </View>
        <TextInput
          value={tags}
          onChangeText={setTags}
          placeholder="zolemo,china"
          placeholderTextColor={muted}
          autoCapitalize="none"
          style={styles.tagsInput}
          accessibilityLabel="Tags"
        />
      </ScrollView>
    </View>
  );
}

// On the brand fill and on the picture's shade the colours stay in both schemes.
const ON_BRAND = StyleSheet.create({
  publishText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  thumbFoot: { position: 'absolute', left: 14, bottom: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumbText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
});

/**
 * Adapted to the scheme by `useThemedStyles`, unlike `ON_BRAND`, which the component uses
 * directly. Both constants can stand below the component because they are read only when it
 * renders, after the module has finished loading.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.spaceBorder,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1, color: Colors.java },
  title: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  publish: {
    minWidth: 84,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cyprus,
  },
  publishDimmed: { opacity: 0.45 },
  form: { padding: 16, gap: 14 },
  thumbBox: { height: 196, borderRadius: 18, overflow: 'hidden', backgroundColor: '#F1F7F6' },
  thumbEmpty: {
    flex: 1,
    margin: 1,
    borderRadius: 17,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#B8D4D2',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  thumbTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  thumbHint: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#5E7073' },
  titleInput: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus, paddingVertical: 6 },
  bodyInput: {
    minHeight: 260,
    fontFamily: FontFamily.workSansRegular,
    fontSize: 16,
    lineHeight: 24,
    color: Colors.cyprus,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#F6FAF9',
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  noCategories: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hint: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#5E7073' },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: '#CFE0E0', backgroundColor: Colors.white },
  chipOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextOn: { color: Colors.white },
  tagsInput: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    fontFamily: FontFamily.workSansRegular,
    fontSize: 15,
    color: Colors.cyprus,
  },
});
