/*
 * Draws a dismissible notice about the business directory and decides when it is due. The hook
 * reads a per-member day from device storage when the screen is focused, weighs it together with
 * the day kept in memory, and hands back a flag and a dismiss function. Those two fit the
 * component's `visible` and `onClose`, but neither export calls the other, so the component can be
 * drawn without touching storage.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValidModalRole } from '@/core/platform/modalRole';
import { storage } from '@/core/platform/storage';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { exchangeNoticeDay, noticeDue } from '@/core/values/noticeDay';
import { BRAND, CARD, CTA, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE } from '../api/spaceRecords';
import { businessNoticeKey } from './businessNoticeKey';

/** The directory's disclaimer; it stores nothing, and every way out calls `onClose`. */
export function BusinessNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The window height caps the card so that long text scrolls inside it instead of running off
  // screen. The 40 taken off is the backdrop's 20 above plus 20 below: with a height of 800 and
  // insets of 50 and 30, the card may grow to 680.
  const { height } = useWindowDimensions();
  const modalRef = useValidModalRole();
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="Before you connect">
      <View style={[styles.backdrop, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}>
        <View style={[styles.card, { maxHeight: height - insets.top - insets.bottom - 40 }]} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.top}>
              <View style={styles.tile}>
                <Ionicons name="storefront-outline" size={22} color={WHITE} />
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="Close business directory notice" onPress={onClose} hitSlop={8}>
                <Ionicons name="close" size={24} color={tc(INK)} />
              </Pressable>
            </View>
            <Text style={styles.eyebrow}>BEFORE YOU CONNECT</Text>
            <Text style={styles.title} accessibilityRole="header">
              Discover with confidence.
            </Text>
            <Text style={styles.body}>Zolemo provides a platform for businesses to showcase their products and services.</Text>
            <Text style={styles.body}>
              Business listings, claims, pricing and offers are the responsibility of the respective businesses. Independently verify any business before making
              payments or transactions.
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Continue to businesses" onPress={onClose} style={styles.button}>
              <Text style={styles.buttonText}>Continue to businesses</Text>
              <Ionicons name="arrow-forward" size={18} color={WHITE} />
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The once-a-day rule for one member on this device: checked on every focus (and when the member
 * changes while focused), hidden without a record when focus goes, recorded on dismissal. The
 * day this screen recorded keeps the notice away when the store cannot be read or written.
 */
export function useBusinessNotice(focused: boolean, user: unknown, now: () => Date = () => new Date()) {
  // Starts hidden, so nothing flashes up before the storage read has settled.
  const [shown, setShown] = useState(false);
  // Days dismissed here, by member key, so one member's dismissal does not count for another. The
  // map lives in a ref and is lost when the screen unmounts.
  const remembered = useRef(new Map<string, string>());
  // A string, so the effect below compares it by value: a new `user` object with the same id does
  // not start another check.
  const key = businessNoticeKey(user);
  // The default `now` is a new function on each render. Kept in a ref, it stays out of the
  // dependency lists and cannot restart the check.
  const clock = useRef(now);
  // Has no dependency list, so it runs after every render. It must stand before the focus effect,
  // because effects run in order and that one reads the clock.
  useEffect(() => {
    clock.current = now;
  });

  useEffect(() => {
    if (!focused) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- leaving the screen hides the notice and records nothing
      setShown(false);
      return undefined;
    }
    // Cleared on blur, on a change of member and on unmount, so a slow read for the earlier member
    // or visit cannot show the notice.
    let current = true;
    // Fixed before the read starts: an answer that arrives after midnight is still judged by the
    // day of the focus.
    const today = exchangeNoticeDay(clock.current());
    void storage.getItem(key).then(
      (stored) => {
        // The remembered day is looked up when the read settles, not when it starts, so a
        // dismissal made in between is taken into account.
        if (current) setShown(noticeDue(today, stored, remembered.current.get(key)));
      },
      () => {
        // A failed read counts as no stored day, which leaves the remembered one to decide.
        if (current) setShown(noticeDue(today, undefined, remembered.current.get(key)));
      },
    );
    return () => {
      current = false;
    };
  }, [focused, key]);

  // Takes the day afresh, as the notice may have been open over midnight. Memory is written first
  // and at once; the storage write is not awaited and its failure is swallowed, so closing never
  // waits on the device.
  const dismiss = useCallback(() => {
    const today = exchangeNoticeDay(clock.current());
    remembered.current.set(key, today);
    setShown(false);
    void storage.setItem(key, today).catch(() => undefined);
  }, [key]);

  return { shown, dismiss };
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: CARD, borderRadius: 22, overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: { width: 44, height: 44, borderRadius: 14, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  eyebrow: { color: MUTED, fontFamily: FONT_SEMI, fontSize: 12, letterSpacing: 1.2, marginTop: 6 },
  title: { color: INK, fontFamily: FONT_SEMI, fontSize: 22 },
  body: { color: INK, fontFamily: FONT_BODY, fontSize: 15, lineHeight: 22 },
  button: {
    marginTop: 8,
    height: 50,
    borderRadius: 14,
    backgroundColor: BRAND,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: CTA,
  },
  buttonText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 16 },
});
