import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  // Measurements arrive in any order (the strip, then each pill): each one settles again. The pills'
  // own extent is measured, not the content's, which holds the room added after them.
  const measured = useRef({ starts: [] as (number | undefined)[], ends: [] as number[], viewport: 0 });
  const [end, setEnd] = useState({ offset: 0, tail: 0 });
  const tail = end.tail;
  const count = children.length;
  useLayoutEffect(() => {
    measured.current.starts.length = count;
    measured.current.ends.length = count;
  }, [count]);

  // Once the room after the last pill is drawn, the strip can scroll that far.
  useEffect(() => {
    if (!end.offset) return undefined;
    const frame = requestAnimationFrame(() => strip.current?.scrollTo({ x: end.offset, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [end]);

  const settle = () => {
    const { starts, ends, viewport } = measured.current;
    const content = Math.max(0, ...ends.filter((x) => x !== undefined));
    if (!content || !viewport || starts.some((x) => x === undefined)) return;
    const next = stripEnd(
      (starts as number[]).slice().sort((a, b) => a - b),
      content,
      viewport,
    );
    if (Math.abs(next.offset - end.offset) > 0.5 || Math.abs(next.tail - end.tail) > 0.5) setEnd(next);
  };

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event: LayoutChangeEvent) => {
        measured.current.viewport = event.nativeEvent.layout.width;
        settle();
      }}
      contentContainerStyle={{ paddingRight: tail }}
      style={local.strip}
      testID={testID}
    >
      {children.map((child, index) => (
        <View
          key={index}
          onLayout={(event: LayoutChangeEvent) => {
            const { x, width } = event.nativeEvent.layout;
            measured.current.starts[index] = x;
            measured.current.ends[index] = x + width;
            settle();
          }}
        >
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({ strip: { marginTop: sizeScale[8], flexGrow: 0 } });
