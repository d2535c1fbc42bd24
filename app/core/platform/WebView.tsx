/** The in-app web view on a phone: react-native-webview, reporting when a page has loaded. */
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebViewProps {
  uri: string;
  /** Called each time a page has finished loading. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function WebView({ uri, onLoadEnd, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri }}
      style={style}
      onLoadEnd={onLoadEnd}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
    />
  );
}
