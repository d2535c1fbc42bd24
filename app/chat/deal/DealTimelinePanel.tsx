/*
 * Renders the deal timeline and turns button presses into deal steps or dialogs. Each render
 * derives the steps from the connection, the viewer's type and the selected quote, then passes
 * them down through section and entry components, which send presses back up to one handler. That
 * handler builds a fresh set of actions, whose getters read refs refreshed after every commit, so
 * a step that waits still sees current props. One state value picks the open dialog, while the
 * address confirmation has its own state because it also carries the work to continue with.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { colors, sizeScale, fonts } from '../../core/theme';
import type { AddressRecord } from '../../core/types';
import { priceFormat } from '../../core/utils';
import { ContinueModal, LoadingOverlay, PressableButton } from '../../ui';
import { ValueSlider } from '../../ui/form';
import { createDealActions, type DealActions } from './dealActions';
import {
  quoteRange,
  timelineSteps,
  type DealAction,
  type TimelineEntry,
  type TimelineStep,
} from './dealRules';
import { DraftModal } from './DraftModal';
import { PostLinksModal, SubmitLinksModal } from './LinksModals';
import { AddAddressModal, SelectProductsModal } from './ShortlistDialogs';
import type { DealTimelinePanelProps } from './types';
import { ViewDraftModal } from './ViewDraftModal';
import { FontAwesome5 } from '../../ui/icons';

/**
 * A single value means two of these dialogs can't be open together; null means none is. The
 * products dialog stays mounted and is toggled through isActive, while the others are mounted only
 * while chosen, so their local state starts again from the connection at each opening.
 */
type Dialog = 'draft' | 'viewDraft' | 'submitLinks' | 'viewLinks' | 'address' | 'products' | null;

/** The deal's four steps with the rows and buttons of the viewer's side; hosts the deal dialogs. */
export function DealTimelinePanel(props: DealTimelinePanelProps): React.JSX.Element {
  // These values serve the current render and its press handler. The action callbacks below go
  // through the ref instead, because they can run after a later render has brought new props.
  const {
    connection,
    userType,
    selectedQuote,
    setSelectedQuote,
    doConnectionUpdate,
    applyChanges,
    clickAvatar,
    viewInfo,
    productSelection,
    setProductSelection,
    stepRunning,
  } = props;
  // Used only when the parent passes no setLoading; the overlay at the end of the markup is then
  // rendered here instead.
  const [ownBusy, setOwnBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  // A step started from a dialog that has closed (the product choice): its button shows it working.
  const [workingOn, setWorkingOn] = useState<DealAction | null>(null);
  // Keeps the address shown and the step's continuation as one pair, so the continuation that runs
  // belongs to the address on screen. Null hides the confirmation.
  const [confirm, setConfirm] = useState<{ address: AddressRecord; run: () => Promise<void> } | null>(null);
  // Holds the callback of the product step that is waiting for a choice. A ref suits a function
  // here: a state setter would call it as an updater, and nothing drawn depends on it. The async
  // default returns a promise, so the finally chained on it below also works before any step has
  // stored its own callback.
  const selectRef = useRef<(ids: string[]) => Promise<void>>(async () => undefined);
  // Undefined while the store has no user or the user has no address.
  const address = useAppSelector((state) => state.config.user?.address);

  // The actions read the latest inputs through this ref, as the chat screen's own handlers would.
  const latest = useRef(props);
  // The address comes from the store and not from props, so it needs its own ref beside the one
  // above.
  const addressRef = useRef(address);
  // With no dependency list this runs after every commit, and as a layout effect it runs before
  // the screen is painted. A press on what the user sees therefore finds the matching props and
  // address in the refs.
  useLayoutEffect(() => {
    latest.current = props;
    addressRef.current = address;
  });

  // Built per press so every step reads the inputs of the moment it runs.
  const makeActions = (): DealActions =>
    createDealActions({
      // Getters rather than values: a step that awaits a re-read and then asks for the connection
      // gets the one that arrived meanwhile, not the one from the press.
      getConnection: () => latest.current.connection,
      getSelectedQuote: () => latest.current.selectedQuote,
      getAddress: () => addressRef.current,
      doConnectionUpdate: () => latest.current.doConnectionUpdate(),
      // The choice between the parent's setter and the local one is made at each call, so the
      // parent's is used whenever it is present.
      setLoading: (busy) => (latest.current.setLoading ?? setOwnBusy)(busy),
      applyChanges: (changes) => latest.current.applyChanges(changes),
      // The callback is stored before the dialog opens, so the choice made there reaches the step
      // that asked for it.
      openProducts: (select) => {
        selectRef.current = select;
        setDialog('products');
      },
      // Nothing is run here: the continuation waits in state until the user confirms the address.
      openAddressConfirm: (saved, run) => setConfirm({ address: saved, run }),
      closeAddressConfirm: () => setConfirm(null),
      openAddressForm: () => setDialog('address'),
      stepRunning,
    });

  /** Resolves when the step the press started is over: its button is busy until then. */
  function press(action: DealAction, reread: boolean | undefined): void | Promise<void> {
    // A tap while a step runs is a second tap on it: nothing happens, not even the re-read.
    if (stepRunning.current) return;
    // Started but not awaited, so the action below begins without waiting for the answer; it can
    // pick up the fresh connection later through the getters.
    if (reread) void doConnectionUpdate();
    // Built after the guard, so an ignored tap creates nothing.
    const actions = makeActions();
    // The cases that call an action hand its result back, which lets the button follow a promise
    // until it settles. The cases that open a dialog return undefined, so their button is free
    // again at once and the dialog does the rest.
    switch (action) {
      case 'openProductSelectionModal':
        return actions.openProductSelectionModal();
      case 'sendInfo':
        return actions.sendInfo();
      case 'sendQuote':
        return actions.sendQuote();
      case 'acceptQuote':
        return actions.acceptQuote();
      case 'declineQuote':
        return actions.declineQuote();
      case 'completeCollab':
        return actions.completeCollab();
      case 'viewInfo':
        return viewInfo();
      case 'clickAvatar':
        return clickAvatar();
      case 'createDraft':
        return setDialog('draft');
      case 'viewDraft':
        return setDialog('viewDraft');
      case 'submitLinks':
        return setDialog('submitLinks');
      case 'viewLinks':
        return setDialog('viewLinks');
    }
  }

  // Shared by the dialogs chosen through the dialog state. It does not touch the address
  // confirmation, which is cleared through its own setter.
  const close = () => setDialog(null);
  // What every deal dialog is opened with.
  const dialogProps = { isActive: true, connection, closeModal: close, doConnectionUpdate, applyChanges };
  // Derived on each render and not stored, so a new connection or a quote moved on the slider
  // shows up in the rows and buttons without any syncing.
  const steps = timelineSteps(connection, userType, selectedQuote);
  // Worked out once here so that the slider's limits and the prices printed at its two ends come
  // from the same numbers.
  const range = quoteRange(connection.post);

  return (
    <View style={local.fill} testID="deal-panel">
      <ScrollView contentContainerStyle={local.content}>
        {steps.map((step) => (
          <StepSection
            key={step.number}
            step={step}
            press={press}
            workingOn={workingOn}
            range={range}
            setSelectedQuote={setSelectedQuote}
          />
        ))}
        <View style={{ height: sizeScale[50] }} />
      </ScrollView>

      <SelectProductsModal
        isActive={dialog === 'products'}
        products={connection.post?.products ?? []}
        selection={productSelection}
        onSelectionChange={setProductSelection}
        selectProducts={(ids) => {
          // The pressed button's own promise may be over by the time products are chosen, so this
          // marks the button as busy again for the rest of the step.
          setWorkingOn('openProductSelectionModal');
          // Clearing in finally frees the button whether the step succeeds or fails; otherwise a
          // failure would leave it busy.
          void selectRef.current(ids).finally(() => setWorkingOn(null));
        }}
        closeModal={close}
      />
      {confirm ? (
        <ContinueModal
          isActive
          testID="deal-address-confirm"
          title="Send this Address to Brand?"
          numberOfLines={5}
          address={confirm.address}
          buttonText="Send Address"
          closeModal={() => confirm.run()}
          editAddress={() => {
            // The confirmation must be cleared as well as the form opened: it is drawn from its
            // own state, so it would otherwise stay up together with the address form. The stored
            // continuation is dropped with it.
            setConfirm(null);
            setDialog('address');
          }}
          onRequestClose={() => setConfirm(null)}
        />
      ) : null}
      {dialog === 'address' ? <AddAddressModal {...dialogProps} userType={userType} /> : null}
      {dialog === 'draft' ? <DraftModal {...dialogProps} submit={close} /> : null}
      {dialog === 'viewDraft' ? <ViewDraftModal {...dialogProps} userType={userType} /> : null}
      {dialog === 'submitLinks' ? <SubmitLinksModal {...dialogProps} userType={userType} /> : null}
      {dialog === 'viewLinks' ? (
        <PostLinksModal
          isActive
          userType={userType}
          links={connection.submission?.value?.links}
          closeModal={close}
        />
      ) : null}
      {props.setLoading ? null : <LoadingOverlay visible={ownBusy} />}
    </View>
  );
}

/** What a step passes on to each of its entries. */
interface EntryInputs {
  /**
   * A returned promise keeps the pressed button busy until it settles; undefined leaves it free.
   * The optional flag asks for a re-read of the connection before the action starts.
   */
  press: (action: DealAction, reread?: boolean) => void | Promise<void>;
  /** The step running on behalf of a dialog that has closed. */
  workingOn: DealAction | null;
  /**
   * Same unit as the selected quote, since the slider reports values between these two limits.
   */
  range: { min: number; max: number };
  /**
   * Reports the slider's value up to the panel's parent, which owns the selected quote.
   */
  setSelectedQuote: (value: number) => void;
}

/**
 * Takes out its own step and forwards the remaining inputs untouched, so a new field in
 * EntryInputs reaches the entries without a change here. The number badge and the title have
 * separate lit flags, so one can be highlighted without the other.
 */
function StepSection({ step, ...inputs }: EntryInputs & { step: TimelineStep }) {
  return (
    <View style={[local.step, step.number === 4 ? local.lastStep : null]} testID={`deal-step-${step.number}`}>
      <View style={local.stepHead}>
        <View
          style={[local.circle, { backgroundColor: step.lit ? colors.buttonColor : colors.containerColor }]}
        >
          <Text style={[local.circleText, { color: step.lit ? colors.containerColor : colors.barColor }]}>
            {step.number}
          </Text>
        </View>
        <Text style={[local.stepTitle, { color: step.titleLit ? colors.barColor : colors.darkBorderColor }]}>
          {step.title}
        </Text>
      </View>
      {step.entries.map((entry) => (
        <EntryView key={entry.key} entry={entry} {...inputs} />
      ))}
    </View>
  );
}

/**
 * Draws one entry from its data: rows first, then the slider, the large price and the buttons,
 * each of these left out when the entry doesn't carry it. The first button gets the filled style
 * and the later ones the outlined style, so the order of the buttons array decides which stands
 * out. A button counts as busy from outside when its action equals workingOn. Rows and text parts
 * are keyed by index, which fits because they hold no state of their own.
 */
function EntryView({
  entry,
  press,
  workingOn,
  range,
  setSelectedQuote,
}: EntryInputs & { entry: TimelineEntry }) {
  return (
    <View style={local.entry} testID={`deal-entry-${entry.key}`}>
      {entry.rows.map((row, index) => (
        <View key={index} style={local.row}>
          <View style={[local.rowIcon, row.kind === 'done' ? local.rowIconDone : null]}>
            <FontAwesome5
              name={row.glyph}
              size={sizeScale[12]}
              color={row.kind === 'done' ? colors.containerColor : colors.barColor}
            />
          </View>
          <Text style={local.rowText}>
            {row.parts.map((part, i) => (
              <Text key={i} style={part.strong ? local.strong : null}>
                {part.text}
              </Text>
            ))}
          </Text>
        </View>
      ))}
      {entry.quoteSlider ? (
        <View style={local.slider}>
          <Text style={local.sliderEnd}>{priceFormat(range.min)}</Text>
          <ValueSlider
            testID="deal-quote-slider"
            accessibilityLabel="Quote"
            min={range.min}
            max={range.max}
            step={100}
            value={range.min}
            onChange={setSelectedQuote}
            valueText={priceFormat}
            minimumTrackTintColor={colors.barColor}
            // The track beyond the thumb shows against the white card.
            maximumTrackTintColor={colors.borderColor}
            thumbTintColor={colors.yellowColor}
          />
          <Text style={local.sliderEnd}>{priceFormat(range.max)}</Text>
        </View>
      ) : null}
      {entry.bigPrice ? <Text style={local.bigPrice}>{entry.bigPrice}</Text> : null}
      {entry.buttons.length > 0 ? (
        <View style={local.buttons}>
          {entry.buttons.map((item, index) => (
            <PressableButton
              key={item.testID}
              testID={item.testID}
              label={item.label}
              spinnerColor={index === 0 ? colors.containerColor : colors.barColor}
              busy={workingOn === item.action}
              onPress={() => press(item.action, item.reread)}
              style={[local.button, index === 0 ? local.primary : local.secondary]}
            >
              <Text style={[local.buttonText, index === 0 ? local.primaryText : local.secondaryText]}>
                {item.label}
              </Text>
            </PressableButton>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some entries depend on each other. The badge takes entry 28 for its sides and 14 for its radius,
 * so resizing it means changing both to keep it round. Buttons use flex 1 to share the row's width
 * equally, and the row text uses it to wrap beside the icon instead of running past the edge.
 */
const local = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { padding: sizeScale[12], gap: sizeScale[12] },
  step: {
    backgroundColor: colors.containerColor,
    borderRadius: sizeScale[10],
    padding: sizeScale[12],
    gap: sizeScale[8],
  },
  lastStep: { borderWidth: 1, borderColor: colors.logoColor },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: sizeScale[10] },
  circle: {
    width: sizeScale[28],
    height: sizeScale[28],
    borderRadius: sizeScale[14],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.buttonColor,
  },
  circleText: { fontFamily: fonts.bold, fontWeight: '700' },
  stepTitle: { fontFamily: fonts.bold, fontSize: sizeScale[16], fontWeight: '700' },
  entry: { gap: sizeScale[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: sizeScale[10] },
  rowIcon: {
    width: sizeScale[28],
    height: sizeScale[28],
    borderRadius: sizeScale[6],
    backgroundColor: colors.logoColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowIconDone: { backgroundColor: colors.buttonColor },
  rowText: { fontFamily: fonts.regular, flex: 1, color: colors.barColor, fontSize: sizeScale[13] },
  strong: { fontFamily: fonts.bold, fontWeight: '700' },
  slider: { flexDirection: 'row', alignItems: 'center', gap: sizeScale[6] },
  sliderEnd: { fontFamily: fonts.regular, color: colors.barColor, fontSize: sizeScale[12] },
  bigPrice: {
    fontFamily: fonts.bold,
    color: colors.barColor,
    fontSize: sizeScale[28],
    fontWeight: '700',
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: sizeScale[10] },
  button: { flex: 1, borderRadius: sizeScale[8], paddingVertical: sizeScale[10], alignItems: 'center' },
  primary: { backgroundColor: colors.buttonColor },
  secondary: { backgroundColor: colors.containerColor, borderWidth: 1, borderColor: colors.barColor },
  buttonText: { fontFamily: fonts.bold, fontWeight: '700', fontSize: sizeScale[13] },
  primaryText: { color: colors.containerColor },
  secondaryText: { color: colors.barColor },
});
