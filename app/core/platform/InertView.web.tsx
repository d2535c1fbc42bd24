import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './InertView';

/**
 * In the browser a screen or step that is not shown stays in the page: the `inert` attribute
 * takes it out of the Tab order and the accessibility tree, and out of reach of clicks.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  const node = useRef<HTMLElement | null>(null);
  const setNode = useCallback((value: unknown) => {
    node.current = value instanceof HTMLElement ? value : null;
  }, []);
  useEffect(() => {
    const element = node.current;
    if (!element) return;
    element.inert = inert;
    // Focus left inside (on a tapped control that took the user elsewhere) goes with it.
    if (inert && element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [inert]);
  return <View {...props} ref={setNode as never} />;
}
