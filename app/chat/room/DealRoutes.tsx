/** Deal routes that stand in the route tables though no screen, push or link opens them. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStackParamList } from '../../core/navigation/paramLists';
import { colors, fonts, sizeScale } from '../../core/theme';
import { DraftModal } from '../deal';

/** The connection id followed directly by the title; a missing parameter adds nothing. */
export function Timeline() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SharedStackParamList, 'Timeline'>>();
  const headerTitle = params?.headerTitle ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);
  return (
    <View style={local.page} testID="timeline-screen">
      <Text style={local.line}>{`${params?.connectionId ?? ''}${headerTitle}`}</Text>
    </View>
  );
}

/** The draft dialog as a screen of its own; closing it goes back. */
export function CreateDraft() {
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={local.page} testID="create-draft-screen">
      {/* Nothing opens this route with a deal: the dialog is given none of the chat screen's. */}
      <DraftModal isActive closeModal={back} submit={back} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.logoColor, padding: sizeScale[20] },
  line: { fontFamily: fonts.regular, fontSize: sizeScale[16], color: colors.barColor },
});
