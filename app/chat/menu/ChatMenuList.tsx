/*
 * Draws the chat's menu over the whole room and runs the tapped item. The viewer's side picks the
 * list: a brand gets items about the influencer, and a viewer of another or unknown type gets the
 * campaign items. No state is held here: visibility, the submitted flag and the close action come
 * from the caller. Work that can fail goes through one wrapper that turns a rejection into an
 * alert, and the campaign is fetched at the moment it is shared.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { errorText, resultOf } from '../../core/api/outcome';
import { USER_TYPES } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { openDialler } from '../links';
import { campaignText, influencerInfoText } from './menuTexts';
import { shareText } from './shareText';
import { systemAlert } from './systemAlert';
import { FontAwesome5 } from '../../ui/icons';
import { inertProps } from '../../ui/inertProps';

export interface ChatMenuListProps {
  userType: UserTypeKey | undefined;
  visible: boolean;
  /** Whether the influencer has shared their details; the brand's detail items wait for it. */
  infoSubmitted: boolean;
  /** For a brand: the deal's influencer. */
  influencer?: Partial<UserRecord>;
  /** For an influencer: the deal's campaign. */
  postId?: string;
  closeChatMenuList: () => void;
  viewInfo: () => void;
  gotoUser: () => void;
}

interface MenuItem {
  label: string;
  glyph: string;
  /**
   * An inactive item is still drawn, in muted colours, and its press runs an empty function
   * instead of `onPress`.
   */
  active: boolean;
  /**
   * The list discards a returned promise with `void`, so a rejection has to be handled inside the
   * item.
   */
  onPress: () => void | Promise<void>;
}

/**
 * Takes a function rather than a promise, so an error thrown while the work starts is caught as
 * well as a later rejection. It resolves either way.
 */
async function reportFailure(work: () => Promise<unknown>) {
  try {
    await work();
  } catch (error) {
    systemAlert(errorText(error));
  }
}

async function shareCampaign(postId: string | undefined) {
  // The answer is unwrapped before the share, so a refused read throws here, no share sheet opens,
  // and the error reaches the caller's `reportFailure`.
  const post = resultOf<Parameters<typeof campaignText>[0] | undefined>(
    await apiClient.fetchPost(String(postId ?? '')),
  );
  await shareText(campaignText(post ?? {}), 'Copied Campaign to Clipboard.');
}

export function ChatMenuList({
  userType,
  visible,
  infoSubmitted,
  influencer,
  postId,
  closeChatMenuList,
  viewInfo,
  gotoUser,
}: ChatMenuListProps) {
  if (!visible) return null;

  const items: MenuItem[] =
    userType === USER_TYPES.BRAND
      ? [
          {
            label: 'Call',
            glyph: 'phone',
            active: infoSubmitted,
            // Only the number's digits (and a leading plus) reach the dialler.
            onPress: () =>
              reportFailure(() => openDialler(String(influencer?.phone ?? '').replace(/[^\d+]/g, ''))),
          },
          {
            label: 'View Profile',
            glyph: 'user-circle',
            active: true,
            onPress: () => {
              // Closing comes first, so that the menu is not left open over the room when the user
              // comes back to it.
              closeChatMenuList();
              gotoUser();
            },
          },
          { label: 'View Info', glyph: 'address-card', active: infoSubmitted, onPress: viewInfo },
          {
            label: 'Share Info',
            glyph: 'share',
            active: infoSubmitted,
            // The final line break belongs to the shared text alone; the info dialog copies the
            // same text without it.
            onPress: () =>
              reportFailure(() =>
                shareText(`${influencerInfoText(influencer ?? {})}\n`, 'Copied Info to Clipboard.'),
              ),
          },
        ]
      : [
          {
            label: 'View Campaign',
            glyph: 'address-card',
            active: true,
            onPress: () => {
              closeChatMenuList();
              gotoUser();
            },
          },
          {
            label: 'Share Campaign',
            glyph: 'share',
            active: true,
            onPress: () => reportFailure(() => shareCampaign(postId)),
          },
        ];

  // The backdrop fills the room and closes the menu on a press outside the items. It is not an
  // accessible element itself, since that would group the items into one for a screen reader.
  return (
    <Pressable style={local.backdrop} onPress={closeChatMenuList} testID="chat-menu" accessible={false}>
      <View style={local.column}>
        {items.map((item) => {
          // 'View Profile' becomes `chat-menu-view-profile`, so renaming a label also changes its
          // test id.
          const id = `chat-menu-${item.label.toLowerCase().replace(/\s+/g, '-')}`;
          return (
            <Pressable
              key={item.label}
              testID={id}
              // An inert item still takes its tap, so the backdrop behind it does not close the menu.
              onPress={item.active ? () => void item.onPress() : () => undefined}
              accessibilityRole="button"
              {...inertProps(!item.active)}
              style={[local.item, item.active ? null : local.itemInactive]}
            >
              <FontAwesome5
                name={item.glyph}
                size={sizeScale[18]}
                color={item.active ? colors.barColor : colors.darkBorderColor}
                style={local.glyph}
              />
              <Text style={[local.label, item.active ? null : local.labelInactive]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0004',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  column: { width: '90%', alignItems: 'stretch' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.containerColor,
    borderRadius: sizeScale[12],
    paddingVertical: sizeScale[15],
    paddingHorizontal: sizeScale[20],
    marginVertical: sizeScale[6],
  },
  itemInactive: { backgroundColor: colors.logoColor },
  glyph: { width: sizeScale[30] },
  label: { fontFamily: fonts.semiBold, fontSize: sizeScale[16], color: colors.barColor },
  labelInactive: { color: colors.darkBorderColor },
});
