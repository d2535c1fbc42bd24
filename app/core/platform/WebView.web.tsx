/**
 * The in-app web view in a browser, where react-native-webview has no implementation: an iframe
 * that reports the load end. The sandbox keeps the framed page from navigating the app itself.
 * A frame tells nothing of a failed load (it shows the browser's own error page), so
 * `onLoadFailed` is never called here: the screen's time limit covers a page that never loads.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  uri: string;
  /** Called each time a page has finished loading. */
  onLoadEnd?: () => void;
  /** Kept for the phone's web view, which can tell a failed load. */
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export function WebView({ uri, onLoadEnd, style, testID }: WebViewProps) {
  return (
    <View style={[local.frame, style]}>
      <iframe
        data-testid={testID}
        title={uri}
        src={uri}
        onLoad={onLoadEnd}
        style={frameStyle}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer-when-downgrade"
      />
    </View>
  );
}

const local = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
