import React, { useEffect, useState } from 'react';
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';
import { cachedImageUri } from '../platform/imageCache';
import { decorative } from './a11y';
import { useMounted } from './useTimeouts';

/**
 * A brand's logo as the device has it cached, shown with high priority; a logo never loaded here
 * stays empty. The brand's name stands beside it, so the logo itself is decoration.
 */
export function CachedLogo({ address, style }: { address: string | undefined | null; style: StyleProp<ImageStyle> }) {
  const [uri, setUri] = useState<string | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    if (!address) return;
    void cachedImageUri(address).then((found) => {
      if (mounted.current) setUri(found);
    });
  }, [address, mounted]);
  return uri ? <Image source={{ uri }} style={style} contentFit="contain" priority="high" {...decorative} /> : null;
}
