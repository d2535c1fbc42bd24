import Ionicons from '@expo/vector-icons/Ionicons';

type IoniconName = keyof typeof Ionicons.glyphMap;

/**
 * The comment count's icon: "chatboxes" where the icon font has that glyph; the current Ionicons
 * has dropped it, and its box-shaped successor "chatbox" is the one drawn like it (not the round
 * "chatbubbles").
 */
export function commentGlyph(
  glyphMap: Readonly<Record<string, number | string>> = Ionicons.glyphMap,
): IoniconName {
  return ('chatboxes' in glyphMap ? 'chatboxes' : 'chatbox') as IoniconName;
}
