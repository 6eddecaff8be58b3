import { Ionicons } from '@expo/vector-icons';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme } from '@/core/theme';
import { lazySheet } from '@/core/ui/lazyLoad';
import { getLanguage, isRtlLanguage } from '../api/languages';
import { translateText } from '../api/translateText';
import type { LanguagePickerProps } from './LanguagePicker';
import { postTranslationError, toggleText } from './languagePickerModel';

// The feed draws a toggle under every post; the picker's code comes only when one is opened.
const LanguagePicker = lazySheet<LanguagePickerProps>(() => import('./LanguagePicker').then((m) => m.LanguagePicker), 'LanguagePicker');

export interface PostTranslationProps {
  text?: string;
}

/**
 * "Translate" under a post: the post's text put into the chosen language in place, and back to
 * the original on the next press. Each toggle keeps one request of its own at a time; a request
 * overtaken by a new text, a new language or the card leaving is aborted and its answer dropped.
 */
export function PostTranslation({ text }: PostTranslationProps) {
  const { colors } = useTheme();
  const [target, setTarget] = useState('en');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [translation, setTranslation] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const inFlight = useRef<AbortController | null>(null);
  const sequence = useRef(0);

  const cancel = useCallback(() => {
    sequence.current += 1;
    inFlight.current?.abort();
    inFlight.current = null;
  }, []);

  // A new text starts the toggle over: what was shown or asked for belonged to the old one.
  const [shownText, setShownText] = useState(text);
  if (shownText !== text) {
    setShownText(text);
    setTranslation('');
    setError('');
    setLoading(false);
  }
  // The request of an old text or language, or of a card that left, is stopped on the wire, and
  // before any late answer can land on the new one.
  useLayoutEffect(() => {
    cancel();
    return cancel;
  }, [text, target, cancel]);

  const run = () => {
    if (inFlight.current) return;
    if (translation !== '') {
      setTranslation('');
      return;
    }
    sequence.current += 1;
    const asked = sequence.current;
    const controller = new AbortController();
    inFlight.current = controller;
    setLoading(true);
    setError('');
    const current = () => asked === sequence.current;
    translateText({ text, target, signal: controller.signal })
      .then((result) => {
        if (current()) setTranslation(result.text);
      })
      .catch((failure: unknown) => {
        if (current()) setError(postTranslationError(failure));
      })
      .finally(() => {
        if (!current()) return;
        inFlight.current = null;
        setLoading(false);
      });
  };

  const choose = (code: string) => {
    if (code !== target) {
      cancel();
      setLoading(false);
      setTranslation('');
      setError('');
      setTarget(code);
    }
    setPickerOpen(false);
  };

  if (!text || text.trim() === '') return null;
  const rtl = isRtlLanguage(target);
  const label = toggleText(loading, translation !== '');
  const languageName = getLanguage(target).name;
  return (
    <View style={styles.frame} testID="post-translation">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={run}
          hitSlop={6}
          style={styles.toggle}
        >
          {loading ? <ActivityIndicator size="small" color={colors.accentText} /> : <Ionicons name="language-outline" size={15} color={colors.accentText} />}
          <Text style={[styles.toggleText, { color: colors.accentText }]}>{label}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          // The language shown is read with the control's purpose, so the name holds what is seen.
          accessibilityLabel={`Choose post translation language, ${languageName}`}
          onPress={() => setPickerOpen(true)}
          hitSlop={6}
          style={styles.language}
        >
          <Text style={[styles.languageText, { color: colors.accentText }]}>{languageName}</Text>
          <Ionicons name="chevron-down" size={13} color={colors.accentText} />
        </Pressable>
      </View>
      {translation !== '' ? (
        <View style={[styles.box, { backgroundColor: colors.surfaceTint }]}>
          <Text selectable style={[styles.translated, { color: colors.text, textAlign: rtl ? 'right' : 'left' }]} testID="post-translation-text">
            {translation}
          </Text>
        </View>
      ) : null}
      {error !== '' ? <Text style={[styles.error, { color: colors.textMuted }]}>{error}</Text> : null}
      <LanguagePicker visible={pickerOpen} source={false} selected={target} onSelect={choose} onClose={() => setPickerOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
  toggleText: { fontFamily: FontFamily.readexMedium, fontSize: 13 },
  language: { flexDirection: 'row', alignItems: 'center', gap: 3, minHeight: 24 },
  languageText: { fontFamily: FontFamily.readexRegular, fontSize: 13 },
  box: { marginTop: 8, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  translated: { fontFamily: FontFamily.readexRegular, fontSize: 14.5, lineHeight: 21 },
  error: { marginTop: 6, fontFamily: FontFamily.readexRegular, fontSize: 12.5 },
});
