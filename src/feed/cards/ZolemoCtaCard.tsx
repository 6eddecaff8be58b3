import { memo, useCallback, useEffect, useState } from 'react';

import { navigate } from '@/core/navigation/navigationRef';
import { storage } from '@/core/platform/storage';
import { PromoBanner } from './PromoBanner';

/** Where a closed card is remembered; the member prefix makes a sign-out forget it. */
export const DISMISSED_KEY = (ctaKey: string) => `zolemo_feed_cta_dismissed_${ctaKey}`;

export interface ZolemoCtaCardProps {
  ctaKey: string;
  eyebrow: string;
  title: string;
  body?: string;
  ctaLabel?: string;
  screen: string;
  params?: Record<string, unknown>;
  colors: readonly string[];
  fg?: string;
}

/** A promotional card of the feed that opens a screen, and stays closed on this device once closed. */
export const ZolemoCtaCard = memo(function ZolemoCtaCard({ ctaKey, eyebrow, title, body, ctaLabel, screen, params, colors, fg }: ZolemoCtaCardProps) {
  // The key whose read said "show"; a card for another key stays hidden until its own read.
  const [shownKey, setShownKey] = useState<string | null>(null);
  const shown = shownKey === ctaKey;

  useEffect(() => {
    let live = true;
    storage.getItem(DISMISSED_KEY(ctaKey)).then(
      (value) => live && setShownKey(value === 'true' ? null : ctaKey),
      // Storage that cannot be read shows the card.
      () => live && setShownKey(ctaKey),
    );
    return () => {
      live = false;
    };
  }, [ctaKey]);

  const handleDismiss = useCallback(() => {
    storage.setItem(DISMISSED_KEY(ctaKey), 'true').catch(() => undefined);
    setShownKey(null);
  }, [ctaKey]);

  const open = useCallback(() => navigate(screen, params), [screen, params]);

  if (!shown) return null;
  return <PromoBanner eyebrow={eyebrow} title={title} body={body} ctaLabel={ctaLabel} colors={colors} fg={fg} onPress={open} onDismiss={handleDismiss} />;
});
