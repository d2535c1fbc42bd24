/*
 * Draws the user-type chooser and ties it to the store and the navigator. The view gets the chosen
 * type and two callbacks as props and holds no state, so it can be drawn without a store. The
 * connected component reads the type from the config state and hands the bound action down. A tap
 * on a tile changes the store, and the new value comes back as a prop that moves the highlight and
 * the tick and enables the button. Moving on is a separate step that only the button starts.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BottomButton } from '../../ui/buttons/BottomButton';
import { TickIcon } from '../../ui/pictures/TickIcon';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { styles } from '../../core/theme';
import type { UserTypeKey } from '../../core/types';

/**
 * The order here is the order on screen. Each `type` is also the React key and, in lower case,
 * part of the test ids, so no two tiles may share one. The `require` paths are literals because
 * Metro resolves assets at build time.
 */
const TILES: readonly { type: UserTypeKey; label: string; picture: ImageSourcePropType }[] = [
  {
    type: USER_TYPES.INFLUENCER,
    label: 'Influencer',
    picture: require('../../assets/images/influencer.png'),
  },
  { type: USER_TYPES.BRAND, label: 'Brand', picture: require('../../assets/images/brand.png') },
];

export interface SelectUserTypeViewProps {
  /**
   * While this is undefined no tile is marked and "Get Started" stays disabled.
   */
  userType?: UserTypeKey;
  setUserType(type: UserTypeKey): void;
  onGetStarted(): void;
}

/** "Welcome!": two tiles to say who the person is, then "Get Started" on to sign-in. */
export function SelectUserTypeView({ userType, setUserType, onGetStarted }: SelectUserTypeViewProps) {
  return (
    <View style={[styles.baseContainer, styles.selectUserTypeContainer]} testID="select-user-type">
      <View style={local.body}>
        <Text style={styles.selectUserTypeTitle} accessibilityRole="header">
          Welcome!
        </Text>
        <Text style={styles.selectUserTypeSubTitle}>Tell us who you are.</Text>
        <View style={styles.selectLogoRow} accessibilityRole="radiogroup" accessibilityLabel="Who you are">
          {TILES.map((tile) => {
            // With `userType` 'BRAND' this is true for the second tile only; with undefined it is
            // false for both. A false entry in a style array is ignored, so the other tile keeps
            // its plain look.
            const chosen = tile.type === userType;
            return (
              <Pressable
                key={tile.type}
                testID={`select-user-type-${tile.type.toLowerCase()}`}
                accessibilityRole="radio"
                accessibilityLabel={tile.label}
                accessibilityState={{ selected: chosen, checked: chosen }}
                // react-native-web writes nothing of `accessibilityState`: the browser reads this.
                aria-checked={chosen}
                onPress={() => setUserType(tile.type)}
                style={styles.selectLogoTile}
              >
                <View style={[styles.selectLogo, chosen && styles.selectedLogo]}>
                  <Image source={tile.picture} style={[styles.selectLogoImg, local.round]} />
                  {chosen ? (
                    <View
                      style={styles.selectLogoTick}
                      testID={`select-user-type-${tile.type.toLowerCase()}-tick`}
                    >
                      <TickIcon />
                    </View>
                  ) : null}
                </View>
                <Text style={styles.selectLogoText}>{tile.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <BottomButton testID="select-user-type-get-started" disabled={!userType} onPress={onGetStarted}>
        Get Started
      </BottomButton>
    </View>
  );
}

/**
 * Taking no arguments, it drops whatever the button passes to its press handler.
 */
const goToLogin = () => navigationService.navigate('Login');

/** Shows the held user type; choosing one (even the same again) clears the stored user and token. */
export function SelectUserType() {
  const userType = useAppSelector((state) => state.config.userType);
  const { setUserType } = useBoundActions(configActions);
  return <SelectUserTypeView userType={userType} setUserType={setUserType} onGetStarted={goToLogin} />;
}

/**
 * The bottom padding takes 120 off the height the content is centred in, which lifts it by 60.
 */
const local = StyleSheet.create({
  body: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  round: { borderRadius: 999 },
});
