/**
 * The in-app web view in a browser, where react-native-webview has no implementation: an iframe
 * that reports the load end. The sandbox keeps the framed page from navigating the app itself.
 * A frame tells nothing of a failed load (it shows the browser's own error page, and reports it
 * loaded). What it can tell is a browser without a connection: then the load counts as failed,
 * before the frame is drawn or when its error page comes, and the screen says so in words. The
 * screen's time limit covers a page that never loads.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export interface WebViewProps {
  uri: string;
  /** Called each time a page has finished loading. */
  onLoadEnd?: () => void;
  /** Called when a load failed (in a browser: only when it has no connection). */
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export function WebView({ uri, onLoadEnd, onLoadFailed, style, testID }: WebViewProps) {
  const offline = browserOffline();
  useEffect(() => {
    if (offline) onLoadFailed?.();
    // Judged once, when the frame is made: a later load is judged by its own end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (offline) return <View style={[local.frame, style]} testID={testID} />;
  return (
    <View style={[local.frame, style]}>
      <iframe
        data-testid={testID}
        title={uri}
        src={uri}
        onLoad={() => (browserOffline() ? onLoadFailed?.() : onLoadEnd?.())}
        style={frameStyle}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer-when-downgrade"
      />
    </View>
  );
}

const local = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
