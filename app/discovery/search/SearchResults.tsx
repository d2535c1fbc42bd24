/*
 * Turns the pages of a search into cards and leaves loading, paging and failures to `PagedList`.
 * `searchModel` picks the kind of card, and the card callbacks pass through untouched. The applied
 * filter is read from the form in the store, so the influencer cards get it without the parent
 * having to hand it down.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { PostRecord, UserRecord } from '../../core/types';
import { PagedList, type PagedListHandle } from '../../ui';
import { CampaignCard } from './CampaignCard';
import type { SearchCardCallbacks } from './cardParts';
import { InfluencerCard } from './InfluencerCard';
import type { SearchFilter, SearchRow } from './searchRules';

export type { SearchRow } from './searchRules';

export interface SearchResultsProps extends SearchCardCallbacks {
  /** The search's pages: rows, loads, paging and failures. */
  list: PagedListHandle<SearchRow>;
  /** What shows once a search finds nothing. */
  empty: ReactElement;
  /**
   * "Influencer" gives influencer cards, and any other value gives campaign cards. It has to match
   * the rows in `list`, because the casts below check nothing at run time.
   */
  searchModel: string;
  selectedPost?: Partial<PostRecord> | null;
}

/**
 * One shared object, so the cards receive the same reference on every render while no campaign is
 * selected.
 */
const EMPTY_POST: Partial<PostRecord> = {};

/** The search's pages of cards: influencers for a brand, campaigns for an influencer. */
export function SearchResults({ list, empty, searchModel, selectedPost, ...callbacks }: SearchResultsProps) {
  // Undefined as long as the form has no values in the store, for which the cards get an empty
  // filter instead.
  const values = useAppSelector((state) => state.form.search?.values) as SearchFilter | undefined;
  const post = selectedPost ?? EMPTY_POST;
  const influencers = searchModel === 'Influencer';
  // The index is part of the key because an id may turn up on two pages: "a" at 0 and at 20 gives
  // "a0" and "a20", where the id alone would give the same key twice.
  return (
    <PagedList
      list={list}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderItem={({ item }) =>
        influencers ? (
          <InfluencerCard
            item={item as UserRecord & { id: string }}
            selectedPost={post}
            values={values ?? {}}
            {...callbacks}
          />
        ) : (
          <CampaignCard item={item as PostRecord & { id: string }} {...callbacks} />
        )
      }
      empty={empty}
      dimWhileRefreshing
      footer={(kind, failedLine) => (
        <View style={local.footer}>
          {failedLine}
          {kind === 'spinner' ? <ActivityIndicator color={colors.blackColor} /> : null}
          {kind === 'end' ? <Text style={local.footerText}>You&apos;ve reached the end!</Text> : null}
        </View>
      )}
      contentContainerStyle={local.list}
      testID="search-results"
    />
  );
}

/**
 * The fixed footer height keeps the end of the list from jumping when the spinner gives way to the
 * closing text.
 */
const local = StyleSheet.create({
  list: { paddingHorizontal: sizeScale[15], paddingTop: sizeScale[10] },
  footer: { height: 200, alignItems: 'center', paddingTop: sizeScale[20] },
  footerText: { fontFamily: fonts.regular, color: colors.darkBorderColor },
});
