import { Image, type ImageProps, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';

export type ImageFallback = number | string | ImageSource;

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'onError'> {
  /** The picture's network address. */
  uri?: string | null;
  /** Shown instead when there is no address or the picture fails to load: a local picture or an address. */
  fallback?: ImageFallback;
  /** Told of each load error, after the image has switched to its fallback. */
  onError?: (error: string) => void;
}

function toSource(fallback: ImageFallback): number | ImageSource {
  return typeof fallback === 'string' ? { uri: fallback } : fallback;
}

/**
 * A network picture kept in the memory and disk caches. When it has no address
 * or fails to load it shows its fallback instead (or a plain pale tile); a new
 * address is tried afresh.
 */
export function CachedImage({
  uri,
  fallback,
  onError,
  style,
  contentFit = 'cover',
  ...rest
}: CachedImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [fallbackFailed, setFallbackFailed] = useState(false);
  const useFallback = !uri || failedUri === uri;
  const source = useFallback
    ? fallback === undefined || fallbackFailed
      ? null
      : toSource(fallback)
    : { uri };

  if (!source) {
    return (
      <View testID={rest.testID} accessibilityLabel={rest.accessibilityLabel} style={[local.blank, style]} />
    );
  }

  return (
    <Image
      cachePolicy="memory-disk"
      transition={150}
      {...rest}
      contentFit={contentFit}
      style={style}
      source={source}
      onError={(event) => {
        // A failing fallback would otherwise be retried for ever.
        if (useFallback) setFallbackFailed(true);
        else setFailedUri(uri ?? null);
        onError?.(event.error);
      }}
    />
  );
}

const local = StyleSheet.create({ blank: { backgroundColor: colors.logoColor } });
