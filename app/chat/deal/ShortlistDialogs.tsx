/*
 * Holds the two dialogs with which an influencer answers a brand's shortlisting: one picks
 * products, the other takes a postal address. The product dialog keeps no state: the caller owns
 * the selection, each tap hands back a new list, and the submit button passes that list on. The
 * address dialog reads its fields from a shared form, turns them into a record only once the
 * required ones are filled, and sends it through two writes in a fixed order, the user's record
 * first and the deal second. The typed fields stay guarded until both writes have gone through.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiClient, type TimelineChanges } from '../../core/api/apiClient';
import { infoSent } from '../../core/deal/dealStages';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, sizeScale, fonts } from '../../core/theme';
import type {
  AddressRecord,
  ConnectionRecord,
  ProductRecord,
  UserRecord,
  UserTypeKey,
} from '../../core/types';
import { priceFormat } from '../../core/utils';
import { updateUser } from '../../core/session';
import { failureText } from '../../core/api/outcome';
import { FormInput, FormProvider, useForm } from '../../ui/form';
import { holdsTyping } from '../../ui/form/typedValues';
import { useDiscardGuard } from '../../ui/form/useDiscardGuard';
import { DealSheet, DialogNote, SheetButton, SheetHeader, dealStyles, useTileSize } from './DealDialogParts';
import { FontAwesome5 } from '../../ui/icons';
import { writeStep } from './dealActions';
import { markInfoSubmitted } from './dealRules';

/** A tap toggles a product: a held id leaves (every copy of it), a new one goes to the end. */
export function toggleProduct(selection: string[], id: string): string[] {
  // Ids are compared as strings, so an id held as the number 7 and a tapped '7' count as the same
  // product. For example, ['p1', 'p2', 'p1'] with 'p1' tapped becomes ['p2'], and a further tap
  // gives ['p2', 'p1']. Both branches build a new array, so the caller's list is not changed in
  // place.
  const key = String(id);
  return selection.some((entry) => String(entry) === key)
    ? selection.filter((entry) => String(entry) !== key)
    : [...selection, id];
}

export interface SelectProductsModalProps {
  isActive: boolean;
  products: ProductRecord[];
  /**
   * Held by the caller, in the order of the taps. The dialog only reads it and reports the next
   * list through onSelectionChange, so a caller that ignores that call sees no box change.
   */
  selection: string[];
  onSelectionChange: (selection: string[]) => void;
  /**
   * Takes the whole selection at once. The dialog closes right after this call without waiting for
   * a result, so a failure has to be shown by the caller.
   */
  selectProducts: (ids: string[]) => void;
  closeModal: () => void;
}

/** The campaign's products; the influencer picks those to receive. */
export function SelectProductsModal({
  isActive,
  products,
  selection,
  onSelectionChange,
  selectProducts,
  closeModal,
}: SelectProductsModalProps) {
  const tile = useTileSize(1 / 3);
  return (
    <DealSheet isActive={isActive} testID="select-products-modal" onBack={closeModal}>
      <SheetHeader
        testID="select-products-modal"
        closeLabel="Hide"
        onClose={closeModal}
        title="Choose Products"
        subtitle="Select the products you like to let the brand know your choice."
      />
      <ScrollView horizontal contentContainerStyle={[dealStyles.row, dealStyles.body]}>
        {products.map((product) => {
          // The same string comparison as in toggleProduct, so the tick shown and what a tap does
          // cannot disagree about whether a product is held.
          const selected = selection.some((entry) => String(entry) === String(product._id));
          return (
            <Pressable
              key={product._id}
              testID={`select-products-item-${product._id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={product.name}
              onPress={() => onSelectionChange(toggleProduct(selection, product._id))}
              style={[
                local.card,
                { width: tile.width, borderColor: selected ? colors.buttonColor : colors.logoColor },
              ]}
            >
              <View>
                <Image
                  source={product.img ? { uri: product.img } : undefined}
                  style={[tile, local.picture]}
                />
                <Text style={local.price}>{priceFormat(product.price)}</Text>
                {selected ? (
                  <View style={local.badge}>
                    <FontAwesome5 name="check" size={sizeScale[10]} color={colors.containerColor} />
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={2} style={local.name}>
                {product.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={dealStyles.footer}>
        <SheetButton
          testID="select-products-submit"
          label="Choose Products"
          disabled={selection.length === 0}
          onPress={() => {
            // Repeats the button's disabled condition, so an empty choice is never handed on even
            // if a press still arrives.
            if (selection.length === 0) return;
            selectProducts(selection);
            closeModal();
          }}
        />
      </View>
    </DealSheet>
  );
}

/**
 * The form name AddAddressModal hands to useForm, exported so that other code can refer to the
 * same form.
 */
export const ADDRESS_FORM = 'addressForm';
/**
 * The second address line is left out because it is optional. The const assertion keeps the
 * literal names, which lets addressFromForm index the record with them.
 */
const REQUIRED_FIELDS = ['streetAddress', 'city', 'state', 'pincode'] as const;

/**
 * Doubles as the form's completeness check: null means a required field is still absent or empty,
 * and the dialog keeps its send button disabled for as long as that holds.
 */
export function addressFromForm(values: Partial<AddressRecord>): AddressRecord | null {
  // With city '' and the other three filled, the result is null; once city is 'Pune' the record is
  // built. A missing second line does not stop it and becomes '' below, so the record has all five
  // fields as strings.
  if (REQUIRED_FIELDS.some((field) => !values[field])) return null;
  return {
    streetAddress: String(values.streetAddress),
    addressLineTwo: values.addressLineTwo ? String(values.addressLineTwo) : '',
    city: String(values.city),
    state: String(values.state),
    pincode: String(values.pincode),
  };
}

/**
 * Saves the address on the influencer's record, then marks the deal's info as sent and re-reads.
 * Settles to the words of the write that failed, or null once both went through; after a failure
 * the timeline keeps offering "Submit Info" and the dialog can send again.
 */
export async function saveAddress(
  address: AddressRecord,
  user: UserRecord | undefined,
  userType: UserTypeKey | undefined,
  connection: ConnectionRecord,
  storeUser: (record: UserRecord) => void,
  doConnectionUpdate: () => Promise<void> | void,
  applyChanges?: (changes: TimelineChanges) => void,
): Promise<string | null> {
  // The address goes first, because the deal must not say the info was sent while the user's
  // record lacks it. If this write fails, the deal has not been touched.
  const stored = await updateUser(user, { address }, userType, storeUser);
  if (!stored.ok) return failureText(stored.failure);
  const body = markInfoSubmitted(connection);
  // From here on the address is already stored, so a failure leaves only the deal unmarked.
  // Sending again repeats both writes with the same address. The infoSent check goes along so that
  // writeStep can recognise a mark the server already holds although the reply failed.
  const marked = await writeStep(apiClient, connection.id, body, infoSent);
  if (!marked.ok) return failureText(marked.failure);
  // Hands over the same body that was written, ahead of the re-read, so the held connection can
  // show the step before the server's copy arrives.
  applyChanges?.(body);
  await doConnectionUpdate();
  return null;
}

/**
 * Sets the order on screen. The names must equal the keys addressFromForm reads: with 'pincode'
 * renamed here alone, the address would stay null and could not be sent.
 */
const FIELDS = [
  { name: 'streetAddress', label: 'Street Address', placeholder: 'Eg: 221B Baker Street' },
  { name: 'addressLineTwo', label: 'Address Line 2', placeholder: undefined },
  { name: 'city', label: 'City', placeholder: 'Enter your city' },
  { name: 'state', label: 'State / District / Region', placeholder: 'Enter your state' },
  { name: 'pincode', label: 'Pin Code', placeholder: 'Enter your pincode' },
] as const;

export interface AddAddressModalProps {
  isActive: boolean;
  userType: UserTypeKey | undefined;
  connection: ConnectionRecord;
  closeModal: () => void;
  doConnectionUpdate: () => Promise<void> | void;
  /** A step's write went through: the chat room puts what it wrote on its held connection. */
  applyChanges?: (changes: TimelineChanges) => void;
}

/** The influencer's postal address for the brand's products. */
export function AddAddressModal({
  isActive,
  userType,
  connection,
  closeModal,
  doConnectionUpdate,
  applyChanges,
}: AddAddressModalProps) {
  const form = useForm<Record<string, string>>(ADDRESS_FORM);
  const user = useAppSelector((state) => state.config.user);
  const dispatch = useAppDispatch();
  // Worked out on each render from the current form values, so the send button follows the typing
  // without any state of its own.
  const address = addressFromForm(form.values as Partial<AddressRecord>);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Typed fields are asked about before they go: leaving the room, a reload, Back or "Close".
  const discardGuard = useDiscardGuard(
    isActive && holdsTyping(form.values, {}) && !saving,
    'add-address-discard',
  );
  // Both Back and the header's "Close" go through the guard. A finished send calls closeModal
  // directly instead, since nothing is left to ask about.
  const close = useCallback(() => discardGuard.ask(closeModal), [discardGuard, closeModal]);

  // The dialog stays open with the typed fields until the server has the address.
  async function send() {
    // The address check also narrows the type, so saveAddress receives a full record and not null.
    if (!address || saving) return;
    // Besides showing the button as busy, this takes the discard guard's condition to false while
    // the writes run. The failure of an earlier try is cleared with it.
    setSaving(true);
    setFailure(null);
    const failed = await saveAddress(
      address,
      user,
      userType,
      connection,
      (record) => dispatch(configActions.setUser(record)),
      doConnectionUpdate,
      applyChanges,
    );
    // Reset on both outcomes: after a failure the button must work again, and the guard must watch
    // the fields that are still filled.
    setSaving(false);
    if (failed) setFailure(failed);
    else {
      // The form still holds the typed address at this point, so the guard is released before the
      // dialog goes; otherwise it would still be watching fields that have just been saved.
      discardGuard.release();
      closeModal();
    }
  }

  return (
    <DealSheet isActive={isActive} testID="add-address-modal" onBack={close}>
      <SheetHeader
        testID="add-address-modal"
        closeLabel="Close"
        onClose={close}
        title="Add Address"
        subtitle="The brand will receive this so that they can send you their products"
        dark
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={dealStyles.body}>
        <FormProvider form={form}>
          {FIELDS.map((field) => (
            <View key={field.name}>
              <Text style={dealStyles.label}>{field.label}</Text>
              <FormInput name={field.name} placeholder={field.placeholder} accessibilityLabel={field.label} />
            </View>
          ))}
        </FormProvider>
      </ScrollView>
      <View style={dealStyles.footer}>
        {failure ? <DialogNote text={failure} testID="add-address-failure" footer /> : null}
        <SheetButton
          testID="add-address-submit"
          label="Send Address"
          disabled={!address}
          busy={saving}
          onPress={() => void send()}
        />
      </View>
      {discardGuard.dialog}
    </DealSheet>
  );
}

/**
 * Price and badge are laid over the picture by absolute position. The badge's negative offsets
 * push it past the picture's top right corner, and the price needs overflow 'hidden' for its
 * background to follow the rounded corners.
 */
const local = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: sizeScale[10], padding: sizeScale[4] },
  picture: { backgroundColor: colors.logoColor },
  price: {
    position: 'absolute',
    right: sizeScale[4],
    bottom: sizeScale[4],
    backgroundColor: colors.barColor,
    color: colors.containerColor,
    fontFamily: fonts.bold,
    fontSize: sizeScale[11],
    paddingHorizontal: sizeScale[6],
    paddingVertical: sizeScale[2],
    borderRadius: sizeScale[6],
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: -sizeScale[4],
    right: -sizeScale[4],
    width: sizeScale[20],
    height: sizeScale[20],
    borderRadius: sizeScale[10],
    backgroundColor: colors.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: fonts.regular,
    color: colors.barColor,
    marginTop: sizeScale[6],
    fontSize: sizeScale[12],
  },
});
