/*
 * Collects a name, a price and an uploaded picture in local state, and appends them to the form's
 * products as one item. The picture is uploaded as soon as it is picked, before any product
 * exists, so each finished upload is reported through `media.uploaded` and each one given up
 * through `media.removed`. The form changes only in `add`, which needs all three values and no
 * running upload. `upload` outlives the render that started it, so it shares two refs with `close`
 * and `add` to learn what happened while it waited.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { uploadImageWithCrop } from '../../core/helpers/mediaHelpers';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import {
  BaseModal,
  BigHeading,
  BottomButton,
  LightboxImage,
  LoadingOverlay,
  SheetCloseButton,
} from '../../ui';
import { parsePrice, type DraftProduct } from '../postHelpers';
import type { MediaRef } from './mediaLedger';
import { AddTile, CrossButton, PriceTag } from './mediaTiles';
import { stepStyles } from './stepStyles';

export interface WizardMedia {
  /** A file was uploaded during this visit of the wizard. */
  uploaded: (ref: MediaRef) => void;
  /** A file was taken out of the wizard (already out of the form's values, if it was in them). */
  removed: (address: string) => void;
}

export interface AddProductModalProps {
  /**
   * Also called by `add` after a product has gone into the form, so it does not by itself mean
   * that the user cancelled.
   */
  isActive: boolean;
  closeModal: () => void;
  /**
   * Called here with the whole new products list, not with the added item alone.
   */
  change: (field: string, value: unknown) => void;
  /** The form's current products. */
  products: readonly DraftProduct[];
  media: WizardMedia;
}

/** The bottom sheet in which one product or service is added: its name, its price and its picture. */
export function AddProductModal({ isActive, closeModal, change, products, media }: AddProductModalProps) {
  // The address of the uploaded picture, or '' while there is none. It also decides whether the
  // sheet shows the preview or the add tile.
  const [img, setImg] = useState('');
  const [name, setName] = useState('');
  const [priceText, setPriceText] = useState('');
  // The two error flags are set by `add` and cleared by typing, so an untouched form shows no red
  // border before the first press.
  const [nameError, setNameError] = useState(false);
  const [priceError, setPriceError] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Repeats `uploading` as a ref, because handlers need the value of this moment, while state
  // holds that of their render. The state drives the overlay.
  const uploadingRef = useRef(false);
  // Closed while a picture was still uploading: the picture comes to nothing.
  const abandoned = useRef(false);
  // Worked out again on each render. Undefined means that the text gives no price, which hides the
  // preview's price tag and makes `add` refuse.
  const price = parsePrice(priceText);

  const upload = async () => {
    uploadingRef.current = true;
    // Cleared for each new upload. Otherwise a close during an earlier upload would make this
    // picture count as given up too.
    abandoned.current = false;
    setUploading(true);
    try {
      const address = await uploadImageWithCrop();
      // Reported even when the sheet was closed meanwhile, and before the removal below: the
      // ledger's `recordRemoval` hands back a file for deletion only if it was recorded as
      // uploaded. So a close in mid-upload gives `uploaded`, then `removed`, and `img` stays
      // empty.
      media.uploaded({ address, mediaType: 'IMAGE' });
      if (abandoned.current) media.removed(address);
      else setImg(address);
    } catch {
      // A cancelled pick or a failed upload only ends the wait.
    } finally {
      // Runs after success, failure and cancelling alike. If the ref stayed true, `add` would go
      // on refusing.
      uploadingRef.current = false;
      setUploading(false);
    }
  };

  const removePicture = () => {
    const address = img;
    // Emptying `img` brings the add tile back, so another picture can be picked. The name and the
    // price stay as typed.
    setImg('');
    if (address) media.removed(address);
  };

  const close = () => {
    // A picture that never became a product belongs to nothing.
    if (img) media.removed(img);
    // The upload itself is not stopped. It runs on, and `upload` reads this flag once the address
    // arrives.
    if (uploadingRef.current) abandoned.current = true;
    closeModal();
  };

  const add = () => {
    // Both flags are set before the check, so one press marks both fields if both are wrong. With
    // no name and a valid price, only the name's border turns red and nothing is added.
    setNameError(name === '');
    setPriceError(price === undefined);
    // Tests the values themselves, since the flags set above show up only in the next render. A
    // missing picture or a running upload also stops here, but without a mark on any field. Only
    // the empty string counts as no name; a name of spaces passes.
    if (uploadingRef.current || !img || name === '' || price === undefined) return;
    // Builds a new array, as `products` is readonly and belongs to the form. From here on the form
    // points at the picture, so the sheet is shut with `closeModal`: `close` would report that
    // picture as removed.
    change('products', [...products, { img, name, price }]);
    closeModal();
  };

  return (
    <BaseModal isActive={isActive} modalStyle={styles.niceModalBase} testID="add-product-modal">
      <View style={[styles.niceModal, local.sheet]}>
        {/* Above the upload's spinner, on a ground of its own, so it plainly stays live while it spins. */}
        <SheetCloseButton style={local.closeOnTop} onPress={close} testID="add-product-close" />
        <LoadingOverlay visible={uploading} testID="add-product-loading" />
        <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
          <BigHeading>Add a Product</BigHeading>
          <Text style={stepStyles.subtitle}>Add following data to add a product to this campaign.</Text>

          <Text style={local.label}>Add Product Name</Text>
          <TextInput
            value={name}
            onChangeText={(text) => {
              // Any edit clears the mark, even one that leaves the field empty; the next press of
              // the button checks again.
              setName(text);
              setNameError(false);
            }}
            placeholder="Add Product Name"
            placeholderTextColor={colors.darkBorderColor}
            autoCapitalize="words"
            autoCorrect={false}
            accessibilityLabel="Add Product Name"
            style={[local.input, nameError && local.inputError]}
            testID="add-product-name"
          />

          <Text style={local.label}>Add Product Price</Text>
          <TextInput
            value={priceText}
            onChangeText={(text) => {
              setPriceText(text);
              setPriceError(false);
            }}
            placeholder="Add a price"
            placeholderTextColor={colors.darkBorderColor}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="numeric"
            accessibilityLabel="Add a price"
            style={[local.input, priceError && local.inputError]}
            testID="add-product-price"
          />

          {img ? (
            <View style={[styles.productCard, local.preview]} testID="add-product-preview">
              <CrossButton
                onPress={removePicture}
                label="Remove picture"
                testID="add-product-remove-picture"
              />
              <View>
                <LightboxImage image={img} imageStyle={local.previewPicture} testID="add-product-picture" />
                {price !== undefined ? <PriceTag price={price} /> : null}
              </View>
              <Text style={local.productName} numberOfLines={2}>
                {name}
              </Text>
            </View>
          ) : (
            <>
              <Text style={local.label}>Add Image</Text>
              <View style={local.tileRow}>
                <AddTile onPress={upload} label="Add product picture" testID="add-product-add-picture" />
              </View>
            </>
          )}
        </ScrollView>
        <View style={local.footer}>
          <BottomButton onPress={add} containerStyle={local.buttonFrame} testID="add-product-submit">
            Add Product
          </BottomButton>
        </View>
      </View>
    </BaseModal>
  );
}

/**
 * `closeOnTop` sets both `zIndex` and `elevation`, because on Android elevation also affects which
 * view is drawn on top.
 */
const local = StyleSheet.create({
  closeOnTop: { zIndex: 60, elevation: 60, backgroundColor: colors.containerColor },
  sheet: { height: '99%', paddingBottom: 0 },
  content: { paddingTop: sizeScale[30], paddingBottom: sizeScale[20] },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[15],
    color: colors.barColor,
    marginTop: sizeScale[25],
    marginHorizontal: sizeScale[20],
  },
  input: {
    height: sizeScale[50],
    marginTop: sizeScale[8],
    marginHorizontal: sizeScale[20],
    paddingHorizontal: sizeScale[15],
    borderRadius: sizeScale[10],
    borderWidth: 1.5,
    borderColor: colors.logoColor,
    backgroundColor: colors.lightLogoColor,
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.barColor,
  },
  inputError: { borderColor: colors.notificationColor },
  tileRow: { flexDirection: 'row', marginTop: sizeScale[8], marginHorizontal: sizeScale[15] },
  preview: {
    marginTop: sizeScale[25],
    marginHorizontal: sizeScale[20],
    borderWidth: 1,
    borderColor: colors.borderColor,
    overflow: 'hidden',
  },
  previewPicture: { width: '100%', height: sizeScale[150] },
  productName: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.barColor,
    padding: sizeScale[8],
  },
  footer: { height: sizeScale[65] + sizeScale[40] },
  buttonFrame: { bottom: sizeScale[20] },
});
