/*
 * Shows a picture as a tile and, on a tap, grows a second copy of it to full screen in a modal.
 * One animated value, `progress`, drives the picture's rectangle, the backdrop and the close
 * button together, from 0 at the tile to 1 full screen. Opening mounts the viewer, resets that
 * value and measures the tile while the spring runs. Closing springs back to 0 and hides the modal
 * from the spring's callback, so the modal has to stay visible meanwhile.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { CachedImage, type ImageFallback } from './CachedImage';
import { Ionicons } from '../icons';

export interface LightboxImageProps {
  /** The picture's address. */
  image?: string | null;
  /** The tile's style. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Shown when the picture has no address or fails to load. */
  fallback?: ImageFallback;
  /** Without a fallback, the words a tile that failed to load shows. */
  failedLabel?: string;
  accessibilityLabel?: string;
  /**
   * Also the stem of the inner ids: `-picture`, `-viewer`, `-viewer-picture` and `-close` are
   * appended to it.
   */
  testID?: string;
}

/**
 * A place in window coordinates; its keys double as the names `grow` animates.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Progress spans only 0 to 1, so a threshold of 0.01 is one percent of the travel; smaller ones
 * would keep the faded viewer up longer after a close.
 */
const SPRING = { tension: 10, friction: 20, restDisplacementThreshold: 0.01, restSpeedThreshold: 0.01 };

/** A picture tile that opens full screen on a tap, growing out of the tile. */
export function LightboxImage({
  image,
  imageStyle,
  fallback,
  failedLabel,
  accessibilityLabel = 'Open picture',
  testID = 'lightbox-image',
}: LightboxImageProps) {
  const tile = useRef<View>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  // Null until the first measurement arrives; a later opening starts from the previous place until
  // the new one is reported.
  const [origin, setOrigin] = useState<Rect | null>(null);
  const window = useWindowDimensions();

  const openViewer = () => {
    setOpen(true);
    progress.setValue(0);
    // The spring starts at once; the tile's place, when the platform reports it, only sets where it grows from.
    tile.current?.measureInWindow((x, y, width, height) => setOrigin({ x, y, width, height }));
    // The native driver cannot animate left, top, width and height, so this value has to run in
    // JavaScript.
    Animated.spring(progress, { ...SPRING, toValue: 1, useNativeDriver: false }).start();
  };

  const closeViewer = () => {
    Animated.spring(progress, { ...SPRING, toValue: 0, useNativeDriver: false }).start(() => setOpen(false));
  };

  // Full screen, the picture is a square as wide as the window (as tall, on a landscape window).
  const side = Math.min(window.width, window.height);
  // Centred in the window: at 390 by 844 the side is 390, x is 0 and y is 227.
  const target: Rect = {
    x: (window.width - side) / 2,
    y: (window.height - side) / 2,
    width: side,
    height: side,
  };
  // Without a measurement the picture grows from a point in the middle of the window.
  const from: Rect = origin ?? { x: window.width / 2, y: window.height / 2, width: 0, height: 0 };
  // Rebuilt at each render, so a late measurement or a rotated window moves the path without
  // restarting the spring. From a tile at x 20 to a target at 0, progress 0.5 gives 10.
  const grow = (key: keyof Rect) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from[key], target[key]] });

  return (
    <>
      <Pressable
        ref={tile}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={openViewer}
      >
        <CachedImage
          testID={`${testID}-picture`}
          uri={image}
          fallback={fallback}
          failedLabel={failedLabel}
          style={imageStyle}
        />
      </Pressable>
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={closeViewer}
      >
        <Animated.View style={[StyleSheet.absoluteFill, local.backdrop, { opacity: progress }]} />
        <Pressable
          testID={`${testID}-viewer`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={closeViewer}
        >
          <Animated.View
            style={[
              local.picture,
              { left: grow('x'), top: grow('y'), width: grow('width'), height: grow('height') },
            ]}
          >
            <CachedImage
              testID={`${testID}-viewer-picture`}
              uri={image}
              fallback={fallback}
              contentFit="contain"
              style={local.fill}
            />
          </Animated.View>
        </Pressable>
        <Animated.View style={[local.closeFrame, { opacity: progress }]}>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close picture"
            hitSlop={sizeScale[10]}
            onPress={closeViewer}
            style={local.close}
          >
            <Ionicons name="close" size={sizeScale[24]} color={colors.containerColor} />
          </Pressable>
        </Animated.View>
      </Modal>
    </>
  );
}

const local = StyleSheet.create({
  backdrop: { backgroundColor: colors.blackColor },
  picture: { position: 'absolute', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  closeFrame: { position: 'absolute', top: sizeScale[40], right: sizeScale[15] },
  close: {
    width: sizeScale[40],
    height: sizeScale[40],
    borderRadius: sizeScale[20],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0, 0.5)',
  },
});
