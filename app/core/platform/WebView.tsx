/** The in-app web view on a phone: react-native-webview, reporting when a page has loaded or failed. */
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebViewProps {
  uri: string;
  /** Called each time a page has loaded. */
  onLoadEnd?: () => void;
  /** Called when a page could not be loaded: no connection, a refused address, an HTTP error. */
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function WebView({ uri, onLoadEnd, onLoadFailed, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri }}
      style={style}
      // `onLoad` fires for a page that loaded only; `onLoadEnd` would also fire after a failure.
      onLoad={onLoadEnd}
      onError={onLoadFailed}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onLoadFailed?.();
      }}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
    />
  );
}
