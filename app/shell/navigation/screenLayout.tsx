/**
 * Every navigator's screens sit in this layout: a screen that is not shown (a tab behind another, a
 * card beneath the top one) stays mounted but is inert, so neither the Tab key nor a screen reader
 * reaches into it.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '../../core/platform/InertView';

interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

function InertWhenHidden({ navigation, children }: { navigation: FocusSource; children: ReactNode }) {
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    const focus = navigation.addListener('focus', () => setShown(true));
    const blur = navigation.addListener('blur', () => setShown(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return (
    <InertView style={local.fill} inert={!shown}>
      {children}
    </InertView>
  );
}

export function inertWhenHidden({
  navigation,
  children,
}: {
  navigation: unknown;
  children: ReactElement;
}): ReactElement {
  return <InertWhenHidden navigation={navigation as FocusSource}>{children}</InertWhenHidden>;
}

const local = StyleSheet.create({ fill: { flex: 1 } });
