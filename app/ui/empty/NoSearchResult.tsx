import { Text, View } from 'react-native';

import { styles } from '../../core/theme';

/** The one line a search shows when nothing matched. */
export function NoSearchResult() {
  return (
    <View testID="no-search-result" style={styles.noSearchResult}>
      <Text style={styles.noSearchResultText}>No Result Found</Text>
    </View>
  );
}
