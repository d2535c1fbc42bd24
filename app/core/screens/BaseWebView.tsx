import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { LoadingOverlay } from '../../ui/containers/LoadingOverlay';
import type { SharedScreenProps } from '../navigation/paramLists';
import { WebView } from '../platform/WebView';
import { styles } from '../theme';

/** A page of the product site or of an outside service, under the title its opener chose. */
export function BaseWebView({ route, navigation }: SharedScreenProps<'BaseWebView'>) {
  const { uri, headerTitle } = route.params ?? { uri: '' };
  // Up until the first page has loaded; later navigation inside the page shows no overlay.
  const [loading, setLoading] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: headerTitle ?? '' });
  }, [navigation, headerTitle]);

  return (
    <View style={[styles.baseContainer, styles.contentScreen]} testID="web-view-screen">
      <WebView testID="web-view-page" uri={uri} onLoadEnd={() => setLoading(false)} style={fill} />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const fill = { flex: 1, alignSelf: 'stretch' } as const;
