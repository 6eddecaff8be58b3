import { useEffect, useMemo, useState } from 'react';

import { brandingAddress, getBrandingMemory, loadStoredBranding, refreshBrandingAssets } from './brandingAssets';

export type { BrandingAssets } from './brandingAssets';

/**
 * The picture for one branding asset: the known address as `{ uri }` (from memory, the
 * stored copy, then the server in the background), else the screen's own fallback.
 */
export function useBrandingImage<F>(key: string, fallback: F): { uri: string } | F {
  const [known, setKnown] = useState(() => ({ key, address: brandingAddress(getBrandingMemory(), key) }));
  // A new key starts from what memory knows of it until its own refresh ends.
  const address = known.key === key ? known.address : brandingAddress(getBrandingMemory(), key);

  useEffect(() => {
    let live = true;
    const refresh = async () => {
      const stored = await loadStoredBranding();
      if (live && stored) setKnown({ key, address: brandingAddress(stored, key) });
      const record = await refreshBrandingAssets();
      if (live && record) setKnown({ key, address: brandingAddress(record, key) });
    };
    void refresh();
    return () => {
      live = false;
    };
  }, [key]);

  return useMemo(() => (address ? { uri: address } : fallback), [address, fallback]);
}
