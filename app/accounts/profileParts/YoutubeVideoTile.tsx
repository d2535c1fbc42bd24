/*
 * Draws a video as a thumbnail with two translucent bars of counts laid over it, and opens the
 * video's watch page in the app's web view when tapped. The tile keeps no state: everything comes
 * from its props, and a press hands the title and the address built from the id to the navigation
 * service.
 */
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { youtubeWatchUrl } from '../../core/navigation/webPages';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { YoutubeVideoItem } from '../../core/types';
import { numeralFormat } from '../../core/utils';
import { CachedImage } from '../../ui/media/CachedImage';
import { commentGlyph } from './commentGlyph';
import { Ionicons } from '../../ui/icons';

const COMMENT_GLYPH = commentGlyph();

/**
 * `video` supplies only the three counts. The id to play is read from `videoId`, not from
 * `video.videoId`, so a caller has to pass both.
 */
export interface YoutubeVideoTileProps {
  video?: YoutubeVideoItem;
  videoId?: string;
  title?: string;
  thumbnail?: string;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A video of the channel: its thumbnail with views above and likes and comments below. */
export function YoutubeVideoTile({
  video,
  videoId,
  title,
  thumbnail,
  imageStyle,
  testID = 'youtube-video-tile',
}: YoutubeVideoTileProps) {
  // An undefined or empty id leaves nothing to play, so no tile is drawn, even if a title and a
  // thumbnail were given.
  if (!videoId) return null;
  // The title is not drawn on the tile; it serves as the web view's header and in the
  // accessibility label.
  const open = () =>
    navigationService.navigate('BaseWebView', { headerTitle: title, uri: youtubeWatchUrl(videoId) });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title ? `Play ${title}` : 'Play video'}
      onPress={open}
      style={local.tile}
    >
      <CachedImage uri={thumbnail} style={imageStyle} testID={`${testID}-thumbnail`} />
      <View style={[local.bar, local.top]}>
        <Ionicons name="eye" size={sizeScale[14]} color={colors.containerColor} />
        <Text style={local.count} testID={`${testID}-views`}>
          {numeralFormat(video?.viewCount)}
        </Text>
      </View>
      <View style={[local.bar, local.bottom]}>
        <View style={local.half}>
          <Ionicons name="thumbs-up" size={sizeScale[14]} color={colors.containerColor} />
          <Text style={local.count} testID={`${testID}-likes`}>
            {numeralFormat(video?.likeCount)}
          </Text>
        </View>
        <View style={local.half}>
          <Ionicons name={COMMENT_GLYPH} size={sizeScale[14]} color={colors.containerColor} />
          <Text style={local.count} testID={`${testID}-comments`}>
            {numeralFormat(video?.commentCount)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `bar` is absolute and spans the full width, but fixes no vertical edge; `top` or `bottom` must
 * be added to it. The tile's own height therefore comes from the thumbnail's `imageStyle`.
 */
const local = StyleSheet.create({
  tile: { position: 'relative', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizeScale[5],
    paddingVertical: sizeScale[3],
    backgroundColor: 'rgba(0,0,0, 0.55)',
  },
  top: { top: 0 },
  bottom: { bottom: 0, justifyContent: 'space-around' },
  half: { flexDirection: 'row', alignItems: 'center' },
  count: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[12],
    color: colors.containerColor,
    marginLeft: sizeScale[4],
  },
});
