/**
 * What the deal panel and the chat header menu choose, held by the chat room so that switching
 * between the chat and the timeline keeps it: the header menu, the influencer info, the quote on the
 * slider, the product choice, and the step running now. The connection itself is the room's.
 */
import { useCallback, useRef, useState } from 'react';

import type { ConnectionRecord } from '../../core/types';

export interface DealPanelChoices {
  menuVisible: boolean;
  infoShown: boolean;
  /** The quote on the slider; it starts at the campaign's budget floor. */
  selectedQuote: number;
  productSelection: string[];
}

export function initialDealPanel(connection: ConnectionRecord | undefined): DealPanelChoices {
  return {
    menuVisible: false,
    infoShown: false,
    selectedQuote: connection?.post?.budget?.min ?? 0,
    productSelection: [],
  };
}

export function useDealPanel(connection: ConnectionRecord | undefined) {
  const [choices, setChoices] = useState(() => initialDealPanel(connection));
  // Set while a deal step runs: one step at a time for every press of the room.
  const stepRunning = useRef(false);

  const set = useCallback(<K extends keyof DealPanelChoices>(key: K, value: DealPanelChoices[K]) => {
    setChoices((held) => (Object.is(held[key], value) ? held : { ...held, [key]: value }));
  }, []);
  const toggleChatMenuList = useCallback(
    () => setChoices((held) => ({ ...held, menuVisible: !held.menuVisible })),
    [],
  );
  const viewInfo = useCallback(() => set('infoShown', true), [set]);
  const closeInfo = useCallback(() => set('infoShown', false), [set]);
  const setSelectedQuote = useCallback((quote: number) => set('selectedQuote', quote), [set]);
  const setProductSelection = useCallback((selection: string[]) => set('productSelection', selection), [set]);

  return {
    ...choices,
    stepRunning,
    toggleChatMenuList,
    viewInfo,
    closeInfo,
    setSelectedQuote,
    setProductSelection,
  };
}

export type DealPanel = ReturnType<typeof useDealPanel>;
