/*
 * Supplies the building blocks of the search cards: an avatar with a local fallback, a row for two
 * buttons, a labelled number, the callbacks a card may call and the common styles. The components
 * keep no state and draw what their props say, with formatting and pictures taken from the core
 * utilities.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import type { ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import { getDefaultUserImage, localPictures, numeralFormat } from '../../core/utils';
import { CachedImage } from '../../ui';
import type { SearchRow } from './searchRules';
import type { RequestAnswer } from '../../core/deal/dealStages';

/**
 * Needs nothing but the status, so a full connection record fits as well as a bare status;
 * undefined stands for no connection.
 */
export type ConnectButtonConnection = Pick<ConnectionRecord, 'status'> | undefined;

export interface AvatarImageProps {
  image?: string | null;
  /**
   * Chooses the campaign picture as the fallback, in which case gender plays no part.
   */
  isPost?: boolean;
  gender?: number;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * The image and the fallback are settled separately: isPost and gender affect only the fallback,
 * never the uri that is tried.
 */
export function AvatarImage({ image, isPost = false, gender, imageStyle }: AvatarImageProps) {
  // Local, so a picture that fails to load (or a card without one) never leaves an empty circle.
  const fallback = (isPost ? localPictures.campaign : getDefaultUserImage(undefined, gender)) as number;
  // Turns null into undefined, so the uri has a single form for "no picture".
  return <CachedImage uri={image || undefined} fallback={fallback} resizeMode="cover" style={imageStyle} />;
}

/** What the search screen hands its cards. */
export interface SearchCardCallbacks {
  /**
   * May return a promise or nothing, so a card should await the result rather than call then() on
   * it.
   */
  sendConnection: (item: SearchRow) => Promise<unknown> | void;
  /** Resolves true once the backend has taken the answer. */
  updateConnection: (connectionId: string, status: RequestAnswer) => Promise<boolean>;
  gotoInfluencerProfile: (item: UserRecord) => void;
  gotoPost: (item: PostRecord, tabIndex?: number) => void;
}

/** Two buttons side by side, each taking half the row. */
export function ButtonPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  // Both cells have flex 1, so label length does not shift the split, and a side that renders
  // nothing still keeps its half.
  return (
    <View style={cardStyles.buttonRow}>
      <View style={cardStyles.buttonCell}>{left}</View>
      <View style={cardStyles.buttonCell}>{right}</View>
    </View>
  );
}

/**
 * Null and undefined are shown as a formatted 0; other values reach numeralFormat unchanged,
 * whatever their type.
 */
export function Figure({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={cardStyles.figure}>
      <Text style={cardStyles.figureValue}>{numeralFormat(value ?? 0)}</Text>
      <Text style={cardStyles.figureLabel}>{label}</Text>
    </View>
  );
}

/** What the search's cards share. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.containerColor,
    borderRadius: sizeScale[15],
    padding: sizeScale[15],
    marginBottom: sizeScale[15],
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 2,
    overflow: 'hidden',
  },
  personRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sizeScale[10] },
  personText: { flex: 1, marginLeft: sizeScale[12] },
  name: { fontFamily: fonts.bold, fontSize: sizeScale[16], color: colors.barColor },
  sub: { fontFamily: fonts.regular, fontSize: sizeScale[13], color: colors.darkerBorderColor, marginTop: 2 },
  figure: { alignItems: 'center' },
  figureValue: { fontFamily: fonts.bold, fontSize: sizeScale[15], color: colors.barColor },
  figureLabel: { fontFamily: fonts.regular, fontSize: sizeScale[12], color: colors.darkBorderColor },
  buttonRow: { flexDirection: 'row', gap: sizeScale[10] },
  buttonCell: { flex: 1 },
});
