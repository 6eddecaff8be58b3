import { Ionicons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { navigate } from '@/core/navigation/navigationRef';
import { usePopupTurn } from '@/core/platform/dialogPopup';
import { storage } from '@/core/platform/storage';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { groupedCount } from '@/core/values/counts';
import { fetchKestrovaOnline, fetchKestrovaSave } from './api/kestrovaApi';
import { KESTROVA_CONFIG } from './kestrovaConfig';
import { KestrovaCTA } from './KestrovaCTA';
import {
  kestrovaActivityCount,
  kestrovaHomeState,
  kestrovaMemberId,
  kestrovaPlayerStats,
  kestrovaWelcomeKey,
  type KestrovaHomeState,
  type KestrovaPlayerStats,
} from './kestrovaData';

export const KESTROVA_LIVE_INTERVAL_MS = 60000;

interface Snapshot extends KestrovaHomeState {
  stats: KestrovaPlayerStats | null;
  owner: string;
}

/**
 * Welcome keys dismissed since the app started, shared by every live card, so all of them know
 * at once, before the storage write has finished.
 */
const dismissedWelcomeKeys = new Set<string>();

const START_SUBTITLE = 'Explore cities. Meet people. Build your Kestrova.';

/** The card texts for a snapshot; an empty snapshot reads as not live and not continuing. */
export function kestrovaLiveCardTexts(snapshot: Snapshot | null) {
  const continuing = snapshot?.continuing === true;
  const count = snapshot?.live ? kestrovaActivityCount(snapshot.online) : null;
  const stats = snapshot?.stats ?? null;
  return {
    title: continuing ? 'Your next chapter awaits' : 'A city full of possibilities',
    subtitle: continuing && snapshot?.city ? `Continue your story in ${snapshot.city}.` : START_SUBTITLE,
    action: continuing ? 'Continue' : 'Play now',
    status: snapshot?.live ? `${count === null ? '—' : groupedCount(count)} online` : undefined,
    detail: stats ? `${stats.clock ?? '—'} · ${stats.mood ?? 'Kestrova'}` : undefined,
  };
}

/**
 * The game's card at the top of the home feed: once a minute it asks whether the game is live
 * and where the member's own game stands, and the first time it finds the game live for a member
 * it offers a one-time welcome.
 */
export function KestrovaLiveCard({ active = true }: { active?: boolean }) {
  const { user, token } = useAuth();
  const focused = useIsFocused();
  const owner = kestrovaMemberId(user);
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  const [welcome, setWelcome] = useState(false);

  // eslint-disable-next-line local/effect-request -- two game servers read together, paused while the app is in the background and asked again on its return, which the shared hooks do not do
  useEffect(() => {
    const config = KESTROVA_CONFIG;
    if (!config || !owner || !token || !focused || !active) return undefined;
    let stopped = false;
    let inFlight: AbortController | null = null;
    let welcomeLooked = false;

    const lookUpWelcome = async () => {
      const key = kestrovaWelcomeKey(owner, config.origin);
      if (dismissedWelcomeKeys.has(key)) return;
      let seen: boolean;
      try {
        seen = (await storage.getItem(key)) !== null;
      } catch {
        return;
      }
      if (!seen && !stopped) setWelcome(true);
    };

    const refresh = async () => {
      if (stopped || inFlight || AppState.currentState !== 'active') return;
      const controller = new AbortController();
      inFlight = controller;
      const [online, save] = await Promise.all([fetchKestrovaOnline(controller.signal), fetchKestrovaSave(controller.signal)]);
      if (inFlight === controller) inFlight = null;
      if (stopped) return;
      const home = kestrovaHomeState(online, save, owner);
      setSnapshot({ ...home, stats: kestrovaPlayerStats(save, owner), owner });
      if (home.live && !welcomeLooked) {
        welcomeLooked = true;
        await lookUpWelcome();
      }
    };

    void refresh();
    const timer = setInterval(() => void refresh(), KESTROVA_LIVE_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      stopped = true;
      inFlight?.abort();
      clearInterval(timer);
      subscription.remove();
      // A change of member, token, focus or list hides the sheet without storing it as seen.
      setWelcome(false);
    };
  }, [owner, token, focused, active]);

  const dismiss = useCallback(() => {
    setWelcome(false);
    if (!KESTROVA_CONFIG || !owner) return;
    const key = kestrovaWelcomeKey(owner, KESTROVA_CONFIG.origin);
    dismissedWelcomeKeys.add(key);
    storage.setItem(key, 'seen').catch(() => undefined);
  }, [owner]);

  const play = useCallback(() => {
    dismiss();
    navigate('Kestrova');
  }, [dismiss]);

  // The welcome waits for its turn among the app's popups (an announcement may be showing).
  const welcomeTurn = usePopupTurn(welcome && focused && active ? 'kestrova-welcome' : null);

  if (!KESTROVA_CONFIG) return null;
  // A snapshot fetched for someone else counts as nothing.
  const current = snapshot && snapshot.owner === owner ? snapshot : null;
  const texts = kestrovaLiveCardTexts(current);
  return (
    <>
      <KestrovaCTA {...texts} onPress={play} />
      {welcomeTurn ? <KestrovaWelcomeSheet continuing={current?.continuing === true} onPlay={play} onDismiss={dismiss} /> : null}
    </>
  );
}

/** The welcome, mounted only while shown: its backdrop never outlives the card. */
function KestrovaWelcomeSheet({ continuing, onPlay, onDismiss }: { continuing: boolean; onPlay: () => void; onDismiss: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <SheetModal transparent visible animationType="fade" onRequestClose={onDismiss} accessibilityLabel="Kestrova is live">
      <View style={styles.backdrop}>
        {/* The modal is the dialog; a modal mark on the panel as well would name no dialog on the web. */}
        <View style={styles.panel} testID="kestrova-welcome">
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.scene}>
              <Ionicons name="business" size={54} color={tc(Colors.goldenTainoi, 'color', 'onAccent')} />
              <Text style={[styles.caption, { color: tc(Colors.goldenTainoi, 'color', 'onAccent') }]}>KESTROVA IS LIVE</Text>
            </View>
            <Text style={styles.title} accessibilityRole="header">
              Your Zolemo world is open.
            </Text>
            <Text style={styles.body}>
              Explore the city, meet other players and connect with real Zolemo businesses, Spaces and events. Your feed is always a tap away.
            </Text>
            <Pressable accessibilityRole="button" onPress={onPlay} style={({ pressed }) => [styles.primary, pressed && styles.pressed]}>
              <Text style={[styles.primaryText, { color: tc(Colors.cyprus, 'color', 'onAccent') }]}>{continuing ? 'Continue playing' : 'Enter Kestrova'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.secondary}>
              <Text style={styles.secondaryText}>Continue browsing Zolemo</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </SheetModal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000099', justifyContent: 'center', padding: 20 },
  panel: { maxHeight: '90%', borderRadius: 22, backgroundColor: Colors.canvas, overflow: 'hidden' },
  content: { padding: 20 },
  scene: { alignItems: 'center', justifyContent: 'center', borderRadius: 16, backgroundColor: Colors.cyprus, paddingVertical: 22, gap: 8 },
  caption: { fontFamily: FontFamily.readexBold, fontSize: 12, letterSpacing: 1.5 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.cyprus, marginTop: 18 },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary, marginTop: 8 },
  primary: { backgroundColor: Colors.goldenTainoi, borderRadius: 999, alignItems: 'center', paddingVertical: 13, marginTop: 20 },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  pressed: { opacity: 0.9 },
  secondary: { alignItems: 'center', paddingVertical: 12, marginTop: 6 },
  secondaryText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
});
