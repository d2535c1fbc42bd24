import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sizeScale } from '../../core/theme';

/**
 * Where a strip scrolled to its end should stop so that its left edge falls on the start of a
 * pill rather than through one: the first pill start at or past the overflow, and the room to add
 * after the last pill so that the strip can scroll that far. Pill starts are in ascending order.
 */
export function stripEnd(pillStarts: readonly number[], contentWidth: number, viewportWidth: number) {
  const overflow = contentWidth - viewportWidth;
  if (overflow <= 0 || viewportWidth <= 0) return { offset: 0, tail: 0 };
  // Half a pixel of slack: layouts round.
  const start = pillStarts.find((x) => x >= overflow - 0.5) ?? overflow;
  return { offset: start, tail: Math.max(0, start - overflow) };
}

export interface PillStripProps {
  children: ReactNode[];
  testID?: string;
}

/** A row of pills that shows its last ones, scrolled so that no pill is cut at the left edge. */
export function PillStrip({ children, testID }: PillStripProps) {
  const strip = useRef<ScrollView>(null);
  const starts = useRef<number[]>([]);
  const [viewport, setViewport] = useState(0);
  const [tail, setTail] = useState(0);

  const settle = (contentWidth: number) => {
    const end = stripEnd([...starts.current].sort((a, b) => a - b), contentWidth - tail, viewport);
    if (Math.abs(end.tail - tail) > 0.5) setTail(end.tail);
    else strip.current?.scrollToEnd({ animated: false });
  };

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => settle(width)}
      contentContainerStyle={{ paddingRight: tail }}
      style={local.strip}
      testID={testID}
    >
      {children.map((child, index) => (
        <View
          key={index}
          onLayout={(event: LayoutChangeEvent) => {
            starts.current[index] = event.nativeEvent.layout.x;
          }}
        >
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({ strip: { marginTop: sizeScale[8], flexGrow: 0 } });
