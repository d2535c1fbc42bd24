/*
 * Draws the filter bar of the chat list from its props and keeps no state of its own. The flags in
 * `query` say which status buttons look chosen, and presses go back to the owner through the
 * callbacks, so a button changes when new flags come down. Folded, the bar is just its toggle;
 * unfolded, it adds the status buttons and, for a brand, the campaign row. Unread dots point to
 * filters that are not chosen, or sit on the toggle while the buttons are hidden.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { USER_TYPES } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { UserTypeKey } from '../../core/types';
import { filtersToggleLabel, type RoomFilterFlags, type StatusKey } from './chatRoomRules';
import { FontAwesome5 } from '../../ui/icons';

/**
 * An `id` is what makes a campaign chosen. A missing heading still counts as filtered and leaves
 * the label ending after "Filtered by - ".
 */
export interface ChosenCampaign {
  id?: string;
  heading?: string;
}

/** The status filters that list a room with unread messages. */
export type UnreadStatuses = Partial<Record<StatusKey, boolean>>;

/**
 * The owner holds the state behind these props: the flags, the campaign and whether the bar is
 * unfolded. The callbacks carry no arguments, so the owner must know what each one stands for.
 */
export interface ChatFiltersProps {
  query: RoomFilterFlags;
  /** A dot on each other filter that lists an unread room, and on the toggle while they are hidden. */
  unread?: UnreadStatuses;
  post: ChosenCampaign;
  showFilters: boolean;
  userType?: UserTypeKey;
  toggleChatFilters(): void;
  showFilterByPostModal(): void;
  removeFilterByPost(): void;
  setActiveFilter(): void;
  setShortlistedFilter(): void;
  setApprovedFilter(): void;
  setCompleteFilter(): void;
}

/**
 * The order here is the order of the buttons from left to right. Each key also picks the flag in
 * `query`, the dot in `unread`, the setter and the test id. The array type doesn't check that the
 * list is complete, so a new status has to be added by hand.
 */
const STATUSES: { key: StatusKey; label: string }[] = [
  { key: 'active', label: 'Active' },
  { key: 'shortlisted', label: 'Shortlisted' },
  { key: 'approved', label: 'Approved' },
  { key: 'complete', label: 'Complete' },
];

/** The room list's filter bar: the status buttons and, for a brand, the campaign filter. */
export function ChatFilters(props: ChatFiltersProps) {
  const { query, post, showFilters, userType, unread = {} } = props;
  // Judged by the id alone. It switches the campaign button's wording, shows the remove button and
  // goes into the toggle's label: folded with one status and a campaign chosen, that reads
  // "Filters (2 Applied)".
  const hasCampaign = post.id !== undefined;
  // True when some status has unread rooms and isn't chosen. With only `active` chosen, an unread
  // `shortlisted` gives true and an unread `active` gives false, since those rooms belong to the
  // list already on screen.
  const unreadElsewhere = STATUSES.some(({ key }) => unread[key] && !query[key]);
  // Typed as a full Record, so a status added to `StatusKey` without a setter fails to compile
  // here.
  const setters: Record<StatusKey, () => void> = {
    active: props.setActiveFilter,
    shortlisted: props.setShortlistedFilter,
    approved: props.setApprovedFilter,
    complete: props.setCompleteFilter,
  };
  return (
    <View style={local.bar} testID="chat-filters">
      <Pressable
        style={local.toggle}
        onPress={props.toggleChatFilters}
        accessibilityRole="button"
        testID="chat-filters-toggle"
      >
        <FontAwesome5
          name={showFilters ? 'caret-down' : 'filter'}
          size={sizeScale[16]}
          color={colors.barColor}
        />
        <Text style={local.toggleText}>{` ${filtersToggleLabel(showFilters, hasCampaign)}`}</Text>
        {!showFilters && unreadElsewhere ? (
          <View
            style={local.dot}
            accessibilityLabel="Unread chats under another filter"
            testID="chat-filters-unread"
          />
        ) : null}
      </Pressable>
      {showFilters ? (
        <>
          {userType === USER_TYPES.BRAND ? (
            <View style={local.campaignRow}>
              <Pressable
                style={local.campaignButton}
                onPress={props.showFilterByPostModal}
                accessibilityRole="button"
                testID="chat-filters-campaign"
              >
                <Text style={local.campaignText} numberOfLines={1} ellipsizeMode="tail">
                  <FontAwesome5 name="filter" size={sizeScale[14]} color={colors.barColor} />
                  {hasCampaign ? ` Filtered by - ${post.heading ?? ''}` : ' Filter by Campaign'}
                </Text>
              </Pressable>
              {hasCampaign ? (
                <Pressable
                  style={local.remove}
                  onPress={props.removeFilterByPost}
                  accessibilityRole="button"
                  accessibilityLabel="Remove campaign filter"
                  testID="chat-filters-campaign-remove"
                >
                  <FontAwesome5 name="times" size={sizeScale[16]} color={colors.barColor} />
                </Pressable>
              ) : null}
            </View>
          ) : (
            <View style={local.gap} />
          )}
          <View style={local.statuses}>
            {STATUSES.map(({ key, label }) => {
              // Read per button, so the bar would show several chosen at once if the owner set
              // several flags; keeping to one is the owner's job. A press on a chosen button still
              // calls its setter, and the owner decides whether that means anything.
              const chosen = query[key];
              return (
                <Pressable
                  key={key}
                  style={[
                    local.status,
                    chosen && {
                      backgroundColor: key === 'complete' ? colors.successColor : colors.buttonColor,
                    },
                  ]}
                  onPress={setters[key]}
                  accessibilityRole="checkbox"
                  aria-checked={chosen}
                  testID={`chat-filters-${key}`}
                >
                  <Text style={[local.statusText, chosen && local.statusTextChosen]} numberOfLines={1}>
                    {label}
                  </Text>
                  {unread[key] && !chosen ? (
                    <View
                      style={[local.dot, local.statusDot]}
                      accessibilityLabel={`Unread chats under ${label}`}
                      testID={`chat-filters-${key}-unread`}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `dot` is laid out in the row beside the toggle's text. On a status button `statusDot` comes
 * after it in the style array and wins: it lifts the dot into the corner and resets the left
 * margin, so the centred label doesn't move when the dot appears. `gap` stands in for the campaign
 * row when the user is not a brand.
 */
const local = StyleSheet.create({
  bar: {
    backgroundColor: colors.containerColor,
    paddingHorizontal: sizeScale[12],
    paddingBottom: sizeScale[12],
    borderTopLeftRadius: sizeScale[16],
    borderTopRightRadius: sizeScale[16],
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: sizeScale[10] },
  toggleText: { fontFamily: fonts.semiBold, fontSize: sizeScale[14], color: colors.barColor },
  campaignRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sizeScale[10] },
  campaignButton: {
    flex: 1,
    backgroundColor: colors.logoColor,
    borderRadius: sizeScale[10],
    paddingVertical: sizeScale[10],
    paddingHorizontal: sizeScale[12],
  },
  campaignText: { fontFamily: fonts.semiBold, fontSize: sizeScale[13], color: colors.barColor },
  remove: {
    marginLeft: sizeScale[8],
    width: sizeScale[40],
    height: sizeScale[40],
    borderRadius: sizeScale[10],
    backgroundColor: colors.logoColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: sizeScale[4] },
  statuses: { flexDirection: 'row', justifyContent: 'space-between' },
  status: {
    flex: 1,
    marginHorizontal: sizeScale[3],
    paddingVertical: sizeScale[8],
    borderRadius: sizeScale[16],
    backgroundColor: colors.logoColor,
    alignItems: 'center',
  },
  statusText: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[12],
    color: colors.barColor,
    fontWeight: '400',
  },
  statusTextChosen: { color: colors.containerColor, fontWeight: '500', fontFamily: fonts.semiBold },
  dot: {
    width: sizeScale[8],
    height: sizeScale[8],
    borderRadius: sizeScale[4],
    marginLeft: sizeScale[6],
    backgroundColor: colors.notificationColor,
  },
  statusDot: { position: 'absolute', top: sizeScale[2], right: sizeScale[6], marginLeft: 0 },
});
