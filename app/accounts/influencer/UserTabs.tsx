/*
 * Keeps the position of the chosen tab and draws the bar of platforms with one ProfileTab under
 * it. The list of platforms is worked out again from the props on each render, while the position
 * stays in state, so the position is checked against the list before use. The props go on to
 * ProfileTab unchanged, with the chosen platform added.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logoToNameMapping, logoToSvgMapping, PLATFORMS } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';
import { ProfileTab, type UserTabsProps } from './ProfileTab';
import { platformKey, shownPlatforms } from './platformRules';

/**
 * Passed on so that users of the tab bar can import its props type from here.
 */
export type { UserTabsProps };

/**
 * The platform tabs of an influencer's profile: all three on the own profile, only the connected
 * ones on another's. The tab bar scrolls sideways; the chosen tab's content shows below it.
 */
export function UserTabs(props: UserTabsProps) {
  const platforms = shownPlatforms(props.isMyProfile, props.user);
  // A position, not a platform name: if the list changes, the same number may point at a different
  // platform.
  const [chosen, setChosen] = useState(0);
  // Comes after useState so the hook also runs when there is nothing to show.
  if (platforms.length === 0) return null;
  // The record may lose a platform while a later tab is chosen: fall back to the first.
  const index = chosen < platforms.length ? chosen : 0;
  const platform = platforms[index];

  // ProfileTab is keyed by platform, so choosing another tab mounts a fresh one and its busy flag
  // doesn't carry over.
  return (
    <View style={local.tabs} testID="user-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={local.bar}
        contentContainerStyle={local.barContent}
        accessibilityRole="tablist"
      >
        {platforms.map((item, i) => {
          // Compared with the corrected index, not with `chosen`, so the highlighted tab matches
          // the content after a fall back.
          const selected = i === index;
          const logo = item === PLATFORMS.YOUTUBE ? sizeScale[20] : sizeScale[18];
          return (
            <Pressable
              key={item}
              onPress={() => setChosen(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[local.tab, selected && local.tabSelected]}
              testID={`user-tabs-${platformKey(item)}`}
            >
              <Image
                source={logoToSvgMapping[item]}
                style={{ width: logo, height: logo }}
                resizeMode="contain"
              />
              <Text style={[local.tabText, selected && local.tabTextSelected]}>
                {logoToNameMapping[item]}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ProfileTab key={platform} platform={platform} {...props} />
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border of the same thickness, so selecting one changes the
 * colour without shifting the layout.
 */
const local = StyleSheet.create({
  tabs: { marginTop: sizeScale[20] },
  bar: { flexGrow: 0, borderBottomWidth: 1, borderColor: colors.borderColor },
  barContent: { flexGrow: 1, justifyContent: 'space-around', paddingHorizontal: sizeScale[5] },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizeScale[12],
    paddingHorizontal: sizeScale[10],
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  tabSelected: { borderColor: colors.buttonColor },
  tabText: {
    marginLeft: sizeScale[7],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.darkBorderColor,
  },
  tabTextSelected: { color: colors.barColor },
});
