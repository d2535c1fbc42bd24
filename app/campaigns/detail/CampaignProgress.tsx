/*
 * Loads the connections of one campaign, turns them into stage counts and draws these as a
 * vertical line of numbered steps. The data runs one way: the list hook yields rows,
 * progressCounts reduces them to counts, and progressSteps gives the steps with their titles and
 * sentences. A failed load takes the place of the steps and offers a retry through the same
 * refresh that the first load uses.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { ConnectionRecord } from '../../core/types';
import { FailedLoad, LoadingOverlay, usePagedList } from '../../ui';
import { progressCounts, progressSteps, type ProgressStep } from './shortlistRules';

/**
 * The rail on the left stretches to the height of the row, so the line under the badge fills what
 * is left and reaches towards the next step; the last step has nothing to lead to and gets no
 * line.
 */
function Step({ step, last }: { step: ProgressStep; last: boolean }) {
  // A count of 0 greys the number and leaves the badge pale; from 1 on both take their strong
  // colours.
  const active = step.count > 0;
  const tint = active ? colors.barColor : colors.darkBorderColor;
  // The first step's title stays dark at any count.
  const titleTint = step.number === 1 ? colors.barColor : tint;
  // The count appears twice, inside the sentence between step.before and step.after, and alone at
  // the right as "( 6 )".
  return (
    <View style={local.step} testID={`progress-step-${step.number}`}>
      <View style={local.rail}>
        <View
          style={[local.badge, { backgroundColor: active ? colors.buttonColor : colors.logoColor }]}
          testID={`progress-step-${step.number}-badge`}
        >
          <Text style={[local.badgeText, { color: active ? colors.containerColor : colors.barColor }]}>
            {step.number}
          </Text>
        </View>
        {last ? null : <View style={local.line} />}
      </View>
      <View style={local.body}>
        <Text style={[local.title, { color: titleTint }]}>{step.title}</Text>
        <Text style={local.sentence} testID={`progress-step-${step.number}-sentence`}>
          {step.before}
          <Text style={[local.sentenceCount, { color: tint }]}>{step.count}</Text>
          {step.after}
        </Text>
      </View>
      <Text style={[local.count, { color: tint }]} testID={`progress-step-${step.number}-count`}>
        {`( ${step.count} )`}
      </Text>
    </View>
  );
}

/** How many of the campaign's accepted connections reached each deal stage; counted once, when built. */
export function CampaignProgress({ postId }: { postId: string }) {
  // Kept the same function while postId stays the same, so a plain re-render does not hand the
  // list hook a new loader.
  const load = useCallback(() => apiClient.fetchPostConnectionsAll(postId), [postId]);
  // The whole set arrives in one reply, hence 'onePage': the counts would be too low if they were
  // taken from a part of the rows.
  const connections = usePagedList<ConnectionRecord>({ load, ending: 'onePage', loadsOnMount: true });
  const { refresh, loading, rows, failure } = connections;

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // With timelineStatus values 3, 2, 2, 1, 0 and undefined the counts are 6, 4, 3 and 1: a
  // connection counts for its own stage and the earlier ones, and the first step takes in those
  // without a status too.
  const counts = useMemo(() => progressCounts(rows), [rows]);
  // Without this branch a failed first load would show four zeros as though they had been counted.
  // While a retry is running, loading is true, so the steps come back under the overlay until the
  // reply is in.
  if (!loading && failure) {
    return <FailedLoad failure={failure} onRetry={() => void refresh()} testID="progress-failed" />;
  }

  const steps = progressSteps(counts);
  return (
    <View style={local.frame} testID="progress">
      <LoadingOverlay visible={loading} testID="progress-loading" />
      <View style={local.card}>
        {steps.map((step, index) => (
          <Step key={step.number} step={step} last={index === steps.length - 1} />
        ))}
      </View>
    </View>
  );
}

/**
 * The rail is as wide as the badge, so badge and line share one centre; half of this value as
 * radius makes the badge a circle.
 */
const BADGE = sizeScale[35];

const local = StyleSheet.create({
  frame: { padding: sizeScale[15] },
  card: {
    paddingVertical: sizeScale[20],
    paddingHorizontal: sizeScale[15],
    borderRadius: sizeScale[15],
    backgroundColor: colors.containerColor,
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 1,
  },
  step: { flexDirection: 'row', alignItems: 'flex-start', minHeight: sizeScale[90] },
  rail: { alignItems: 'center', alignSelf: 'stretch', width: BADGE },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: sizeScale[16] },
  line: { flex: 1, width: 2, marginVertical: sizeScale[4], backgroundColor: colors.borderColor },
  body: { flex: 1, marginHorizontal: sizeScale[12], paddingBottom: sizeScale[15] },
  title: { fontFamily: fonts.bold, fontSize: sizeScale[16], marginTop: sizeScale[6] },
  sentence: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    lineHeight: sizeScale[20],
    color: colors.darkBorderColor,
    marginTop: sizeScale[4],
  },
  sentenceCount: { fontFamily: fonts.semiBold },
  count: { fontFamily: fonts.semiBold, fontSize: sizeScale[20], marginTop: sizeScale[4] },
});
