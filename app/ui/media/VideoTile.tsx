import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { openWebAddress } from '../../core/platform/openWebAddress';
import { CachedImage } from './CachedImage';
import { FontAwesome5 } from '../icons';

export interface VideoTileProps {
  /** The video's address, handed to the system on a tap. */
  video: string;
  /** The address of its preview picture. */
  thumbnail?: string | null;
  /** The tile's style. */
  imageStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The preview address of a stored video: its address with the extension replaced by ".jpg". */
export function videoThumbnail(video: string): string {
  const dot = video.lastIndexOf('.');
  const slash = video.lastIndexOf('/');
  return `${dot > slash ? video.slice(0, dot) : video}.jpg`;
}

/** A video's preview with a play mark; a tap opens the video with the system, not in the app. */
export function VideoTile({
  video,
  thumbnail,
  imageStyle,
  accessibilityLabel = 'Play video',
  testID = 'video-tile',
}: VideoTileProps) {
  const play = () => {
    // An address that is no web address, or that the system cannot open, leaves the screen as it was.
    openWebAddress(video);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={play}
    >
      <View style={[local.tile, imageStyle]}>
        <CachedImage testID={`${testID}-thumbnail`} uri={thumbnail} style={local.preview} />
        <View style={local.mark}>
          <FontAwesome5
            name="play-circle"
            size={sizeScale[30]}
            color={colors.containerColor}
            style={local.icon}
          />
        </View>
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  // Dark behind the preview, so the play mark still shows while it loads or when it fails.
  tile: { overflow: 'hidden', backgroundColor: colors.barColor },
  preview: { width: '100%', height: '100%', backgroundColor: 'transparent' },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { textShadowColor: 'rgba(0,0,0, 0.4)', textShadowRadius: 6 },
});
