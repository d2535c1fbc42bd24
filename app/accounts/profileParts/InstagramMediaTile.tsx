/*
 * Draws one picture post as a grid tile and, after a tap, as a full-screen viewer in a modal. The
 * closed tile and the viewer show the same item through the same counts row, which is only sized
 * differently. Two pieces of state drive the viewer: a flag that mounts the modal's content, and
 * an animated progress from 0 to 1 from which both fade and zoom are derived. Opening restarts
 * that progress, and closing halts it before the flag drops.
 */
import { useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import type { InstagramMediaItem } from '../../core/types';
import { numeralFormat } from '../../core/utils';
import { CachedImage } from '../../ui/media/CachedImage';
import { commentGlyph } from './commentGlyph';
import { Ionicons } from '../../ui/icons';

const COMMENT_GLYPH = commentGlyph();

export interface InstagramMediaTileProps {
  image?: InstagramMediaItem;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * No bounciness or speed may be added here: Animated.spring accepts tension and friction only
 * without the other pairs.
 */
const OPEN_SPRING = { tension: 12, friction: 10 };

/**
 * A missing item, or a missing count in it, still draws the row, with "0" as its text.
 */
function Counts({ item, large, testID }: { item?: InstagramMediaItem; large: boolean; testID: string }) {
  const icon = large ? 24 : 16;
  // Later styles win, so the large row's font size of 20 replaces 12; for the small row the entry
  // is `false`, which React Native skips.
  const text = [local.count, large && local.countLarge];
  return (
    <View style={local.bar} testID={testID}>
      <View style={local.half}>
        <Ionicons name="heart" size={icon} color={colors.containerColor} />
        <Text style={text} testID={`${testID}-likes`}>
          {numeralFormat(item?.like_count)}
        </Text>
      </View>
      <View style={local.half}>
        <Ionicons name={COMMENT_GLYPH} size={icon} color={colors.containerColor} />
        <Text style={text} testID={`${testID}-comments`}>
          {numeralFormat(item?.comments_count)}
        </Text>
      </View>
    </View>
  );
}

/** A post of the Instagram grid with its likes and comments; a tap shows it full screen. */
export function InstagramMediaTile({
  image,
  imageStyle,
  testID = 'instagram-media-tile',
}: InstagramMediaTileProps) {
  const [open, setOpen] = useState(false);
  // The state initializer creates the value once, so re-renders keep the animation that is
  // running.
  const [progress] = useState(() => new Animated.Value(0));

  const show = () => {
    setOpen(true);
    // Without this reset a second opening would start where the last one stopped, for example at
    // 1, and show no animation.
    progress.setValue(0);
    Animated.spring(progress, { ...OPEN_SPRING, toValue: 1, useNativeDriver: false }).start();
  };
  const hide = () => {
    progress.stopAnimation();
    setOpen(false);
  };

  // Halfway, at 0.5, the picture has a scale of 0.8 and an opacity of 0.5. Only the opacity is
  // clamped: a progress of 1.1 would give a scale of 1.04 but an opacity of 1.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Open post"
        onPress={show}
        style={local.tile}
      >
        <CachedImage uri={image?.media_url} style={imageStyle} testID={`${testID}-picture`} />
        <View style={local.closedBar}>
          <Counts item={image} large={false} testID={`${testID}-counts`} />
        </View>
      </Pressable>
      <Modal visible={open} transparent statusBarTranslucent animationType="none" onRequestClose={hide}>
        <Animated.View style={[StyleSheet.absoluteFill, local.backdrop, { opacity }]} />
        <Pressable
          testID={`${testID}-viewer`}
          accessibilityRole="button"
          accessibilityLabel="Close post"
          style={StyleSheet.absoluteFill}
          onPress={hide}
        >
          <Animated.View style={[local.fill, { opacity, transform: [{ scale }] }]}>
            <CachedImage uri={image?.media_url} contentFit="contain" style={local.fill} />
          </Animated.View>
          <Animated.View style={[local.openBar, { opacity }]}>
            <Counts item={image} large testID={`${testID}-viewer-counts`} />
          </Animated.View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * `bar` has no position of its own; `closedBar` and `openBar` place it in the tile and in the
 * viewer.
 */
const local = StyleSheet.create({
  tile: { position: 'relative', overflow: 'hidden' },
  closedBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blackColor,
    paddingVertical: sizeScale[3],
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fonts.regular, fontSize: 12, color: colors.containerColor, marginLeft: sizeScale[4] },
  countLarge: { fontSize: 20, marginLeft: sizeScale[8] },
  backdrop: { backgroundColor: colors.blackColor },
  fill: { width: '100%', height: '100%' },
  openBar: { position: 'absolute', left: 0, right: 0, bottom: '5%' },
});
