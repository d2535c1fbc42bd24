import { Image, type ImageProps, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import { Ionicons } from '../icons';

export type ImageFallback = number | string | ImageSource;

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'onError'> {
  /** The picture's network address. */
  uri?: string | null;
  /** Shown instead when there is no address or the picture fails to load: a local picture or an address. */
  fallback?: ImageFallback;
  /** Told of each load error, after the image has switched to its fallback. */
  onError?: (error: string) => void;
  /**
   * Given, a picture that failed to load (with no fallback) says so in these words over a mark,
   * instead of a plain tile that reads as a picture still on its way.
   */
  failedLabel?: string;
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
  failedLabel,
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

  if (!source && failedLabel !== undefined && uri && failedUri === uri) {
    return (
      <View
        testID={rest.testID ? `${rest.testID}-failed` : undefined}
        accessibilityLabel={failedLabel}
        style={[local.blank, style, local.failed]}
      >
        <Ionicons name="image-outline" size={sizeScale[30]} color={colors.darkBorderColor} />
        <Text style={local.failedText}>{failedLabel}</Text>
      </View>
    );
  }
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

const local = StyleSheet.create({
  blank: { backgroundColor: colors.logoColor },
  failed: { alignItems: 'center', justifyContent: 'center', padding: sizeScale[8], gap: sizeScale[6] },
  failedText: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[12],
    color: colors.darkBorderColor,
    textAlign: 'center',
  },
});
