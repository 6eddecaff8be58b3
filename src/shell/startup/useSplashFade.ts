import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { holdStartCover, liftStartCover, markStartup } from '@/core/platform/startupMarks';

import { SPLASH_FADE_DELAY_MS, SPLASH_FADE_MS, SPLASH_MIN_MS } from './splashTiming';

/**
 * The splash's opacity and where its fade-out stands. The fade starts once the app is ready and
 * the start timer has fired, and runs once for the whole process.
 */
export function useSplashFade(ready: boolean): { opacity: Animated.Value; fadeStarted: boolean; finished: boolean } {
  const [opacity] = useState(() => {
    holdStartCover();
    return new Animated.Value(1);
  });
  const [timerFired, setTimerFired] = useState(false);
  const [finished, setFinished] = useState(false);
  const started = useRef(false);
  // Both inputs only ever turn true, so once started the fade stays started.
  const fadeStarted = ready && timerFired;

  useEffect(() => {
    const timer = setTimeout(() => setTimerFired(true), SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!fadeStarted || started.current) return;
    started.current = true;
    liftStartCover();
    // The native driver keeps the fade smooth while the first screen is still being built.
    Animated.timing(opacity, { toValue: 0, delay: SPLASH_FADE_DELAY_MS, duration: SPLASH_FADE_MS, useNativeDriver: true }).start(() => {
      markStartup('splash-gone');
      setFinished(true);
    });
  }, [fadeStarted, opacity]);

  return { opacity, fadeStarted, finished };
}
