/*
 * Shows the wizard's last lists (deliverables, products, reference pictures and videos) and lets
 * the brand add to and remove from them. The lists live in the form, not here: rendering reads
 * `formValues`, while each handler rereads the list through `getValues`, builds a new one and
 * hands it to `change`. Uploaded and removed media are also reported to `media`, which the product
 * modal shares. Local state holds only the deliverable being typed and whether that modal is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { errorText } from '../../core/api/outcome';
import { uploadImageWithCrop, uploadVideo } from '../../core/helpers/mediaHelpers';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import { BigHeading, LightboxImage, VideoTile, videoThumbnail } from '../../ui';
import { showToast } from '../../ui/toast';
import { listOf, type DraftProduct, type PostFormValues } from '../postHelpers';
import { AddProductModal, type WizardMedia } from './AddProductModal';
import { BackStepButton } from './BackStepButton';
import type { MediaKind } from './mediaLedger';
import { AddTile, CrossButton, PriceTag } from './mediaTiles';
import { StepFrame } from './StepFrame';
import { stepStyles } from './stepStyles';
import type { StepProps } from './stepTypes';
import { FontAwesome5 } from '../../ui/icons';

/**
 * The two form fields that hold plain media addresses, so one pair of handlers can serve both
 * pictures and videos.
 */
type ReferenceField = 'referencePosts' | 'referenceVideos';

export interface AddPostFormFiveProps extends StepProps {
  /**
   * Told of each reference address once its upload has succeeded, and of each address taken out of
   * the lists here. The product modal receives the same object.
   */
  media: WizardMedia;
  /** The form's values as they are now, for work that finishes after the last render. */
  getValues: () => PostFormValues;
}

/** `list` without the entry at `index`, provided it is still `item` (else without the first `item`). */
function without<T>(list: readonly T[], index: number, item: T): T[] {
  // The index is tried first so that the right one of two equal entries goes: for ['a', 'b', 'a'],
  // index 2 and 'a', the result is ['a', 'b']. If the list has shifted since the render, say to
  // ['b', 'a'] with index 2 and 'a', the search finds position 1 and leaves ['b']. Objects are
  // compared by identity, not by content.
  const at = list[index] === item ? index : list.indexOf(item);
  // An item that is already gone gives an unchanged copy, so a second press on the same cross
  // removes nothing else. The list passed in is not altered in either case.
  return at < 0 ? [...list] : list.filter((_, position) => position !== at);
}

/** Step five: the deliverables, the products and the reference pictures and videos. */
export function AddPostFormFive({
  nextStep,
  previousStep,
  change,
  formValid,
  formValues,
  media,
  getValues,
}: AddPostFormFiveProps) {
  // The modal is mounted only while this is true, so whatever state it keeps inside starts afresh
  // at each opening.
  const [productOpen, setProductOpen] = useState(false);
  // The text being typed, kept out of the form until Add is pressed; text left in the input is not
  // part of the campaign.
  const [deliverable, setDeliverable] = useState('');

  // These four lists are for drawing; `listOf` makes an unset field an empty list, so the `map`
  // calls below need no checks. `isPostFiveFormValid` asks for at least one product and one
  // reference picture, while deliverables and videos may stay empty.
  const deliverables = listOf<string>(formValues.deliverables);
  const products = listOf<DraftProduct>(formValues.products);
  const pictures = listOf<string>(formValues.referencePosts);
  const videos = listOf<string>(formValues.referenceVideos);

  // Appends to the form's current list rather than to the rendered `deliverables`, so an entry
  // added since the last render is kept.
  const addDeliverable = () => {
    change('deliverables', [...listOf<string>(getValues().deliverables), deliverable]);
    // Clears the input for the next entry. The line above has already used the typed text, and
    // this only takes effect at the next render.
    setDeliverable('');
  };

  // Takes the text as well as the index, because `without` uses it to confirm that the position
  // still holds the entry the user saw.
  const removeDeliverable = (index: number, text: string) => {
    change('deliverables', without(listOf<string>(getValues().deliverables), index, text));
  };

  // `field` and `mediaType` are not checked against each other, so callers must pair them:
  // `referencePosts` with 'IMAGE' and `referenceVideos` with 'VIDEO'.
  const addReference = async (field: ReferenceField, mediaType: MediaKind) => {
    try {
      // The user can go on editing during this wait, and several uploads may overlap. If it fails,
      // control jumps to the catch, so neither `media` nor the form hears of an address.
      const address = mediaType === 'VIDEO' ? await uploadVideo() : await uploadImageWithCrop();
      // Reported before the address enters the form, so `media` already knows it by the time the
      // field changes.
      media.uploaded({ address, mediaType });
      // Read afresh: other uploads or removals may have finished while this one ran.
      change(field, [...listOf<string>(getValues()[field]), address]);
    } catch (error) {
      // The failure ends here as a toast. The press handlers do not wait for the returned promise,
      // so without this catch it would become an unhandled rejection.
      showToast(errorText(error));
    }
  };

  // Serves both reference lists. The address does two jobs: it guards the index in `without`, and
  // it names the file to `media`.
  const removeReference = (field: ReferenceField, index: number, address: string) => {
    change(field, without(listOf<string>(getValues()[field]), index, address));
    media.removed(address);
  };

  // `product` must be the very object from the rendered list, since `without` matches by identity;
  // an equal copy would not be found and the list would stay as it was.
  const removeProduct = (index: number, product: DraftProduct) => {
    change('products', without(listOf<DraftProduct>(getValues().products), index, product));
    // Only a product that has a picture has an address to report.
    if (product.img) media.removed(product.img);
  };

  // List keys join the index with the content, so two equal entries stay distinct: the deliverable
  // "1 reel" entered twice gets the keys "0-1 reel" and "1-1 reel". Numbers shown to the user
  // start at 1, while test IDs start at 0.
  return (
    <StepFrame buttonLabel="Submit" onPress={nextStep} disabled={!formValid} buttonTestID="add-post-submit">
      <BackStepButton onPress={previousStep} testID="add-post-previous-5">
        Previous Step
      </BackStepButton>

      <BigHeading>Add Deliverables</BigHeading>
      <Text style={stepStyles.subtitle}>To let influencers know what they have to do for this campaign</Text>
      <View style={local.section}>
        {deliverables.map((text, index) => (
          <View key={`${index}-${text}`} style={local.deliverable} testID={`add-post-deliverable-${index}`}>
            <View style={local.badge}>
              <Text style={local.badgeText}>{index + 1}</Text>
            </View>
            <Text style={local.deliverableText} numberOfLines={2}>
              {text}
            </Text>
            <CrossButton
              onPress={() => removeDeliverable(index, text)}
              label={`Remove deliverable ${index + 1}`}
              testID={`add-post-remove-deliverable-${index}`}
            />
          </View>
        ))}
        <View style={local.deliverableInputRow}>
          <TextInput
            value={deliverable}
            onChangeText={setDeliverable}
            placeholder="Add a deliverable"
            placeholderTextColor={colors.darkBorderColor}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Add a deliverable"
            style={local.deliverableInput}
            testID="add-post-deliverable-input"
          />
          <Pressable
            style={({ pressed }) => [local.addButton, pressed && local.pressed]}
            onPress={addDeliverable}
            accessibilityRole="button"
            accessibilityLabel="Add"
            testID="add-post-deliverable-add"
          >
            <FontAwesome5 name="plus" size={sizeScale[12]} color={colors.barColor} />
            <Text style={[styles.deliverableButtonText, local.addButtonText]}>Add</Text>
          </Pressable>
        </View>
      </View>

      <BigHeading>Add Products / Services</BigHeading>
      <Text style={stepStyles.subtitle}>
        Influencers can select the products/service they like after connecting with you
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={stepStyles.fullWidth}
        contentContainerStyle={local.productRow}
      >
        {products.map((product, index) => (
          <View
            key={`${index}-${product.img}`}
            style={[styles.productCard, local.productCard]}
            testID={`add-post-product-${index}`}
          >
            <CrossButton
              onPress={() => removeProduct(index, product)}
              label={`Remove ${product.name}`}
              testID={`add-post-remove-product-${index}`}
            />
            <View>
              <LightboxImage
                image={product.img}
                imageStyle={local.productPicture}
                accessibilityLabel={`Open picture of ${product.name}`}
                testID={`add-post-product-picture-${index}`}
              />
              <PriceTag price={product.price} />
            </View>
            <Text style={local.productName} numberOfLines={1}>
              {product.name}
            </Text>
          </View>
        ))}
        <AddTile onPress={() => setProductOpen(true)} label="Add a product" testID="add-post-add-product" />
      </ScrollView>

      <BigHeading>Add Reference Images</BigHeading>
      <Text style={stepStyles.subtitle}>
        This will help influencers create relevent content for your brand
      </Text>
      <View style={local.tiles}>
        {pictures.map((address, index) => (
          <View key={`${index}-${address}`} testID={`add-post-reference-${index}`}>
            <LightboxImage
              image={address}
              imageStyle={styles.uploadTile}
              testID={`add-post-reference-picture-${index}`}
            />
            <CrossButton
              onPress={() => removeReference('referencePosts', index, address)}
              label={`Remove reference picture ${index + 1}`}
              testID={`add-post-remove-reference-${index}`}
            />
          </View>
        ))}
        <AddTile
          onPress={() => addReference('referencePosts', 'IMAGE')}
          label="Add a reference picture"
          testID="add-post-add-reference"
        />
      </View>

      <BigHeading>Add Reference Videos</BigHeading>
      <Text style={stepStyles.subtitle}>(Upto 50mb)</Text>
      <View style={[local.tiles, local.lastSection]}>
        {videos.map((address, index) => (
          <View key={`${index}-${address}`} testID={`add-post-video-${index}`}>
            <VideoTile
              video={address}
              thumbnail={videoThumbnail(address)}
              imageStyle={styles.uploadTile}
              testID={`add-post-video-tile-${index}`}
            />
            <CrossButton
              onPress={() => removeReference('referenceVideos', index, address)}
              label={`Remove reference video ${index + 1}`}
              testID={`add-post-remove-video-${index}`}
            />
          </View>
        ))}
        <AddTile
          onPress={() => addReference('referenceVideos', 'VIDEO')}
          label="Add a reference video"
          testID="add-post-add-video"
        />
      </View>

      {productOpen ? (
        <AddProductModal
          isActive
          closeModal={() => setProductOpen(false)}
          change={change}
          products={products}
          media={media}
        />
      ) : null}
    </StepFrame>
  );
}

/**
 * The badge's radius step (13) is half its side step (26) to make it round, so change them
 * together. `flex: 1` on the deliverable text and on the input gives them the width left over by
 * the badge and the Add button. `productCard` and `addButtonText` come after the shared styles in
 * their arrays and so win where both set the same property.
 */
const local = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingHorizontal: sizeScale[20], marginTop: sizeScale[10] },
  deliverable: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizeScale[10],
    paddingRight: sizeScale[30],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  badge: {
    width: sizeScale[26],
    height: sizeScale[26],
    borderRadius: sizeScale[13],
    backgroundColor: colors.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sizeScale[10],
  },
  badgeText: { fontFamily: fonts.bold, fontSize: sizeScale[13], color: colors.containerColor },
  deliverableText: { flex: 1, fontFamily: fonts.regular, fontSize: sizeScale[14], color: colors.barColor },
  deliverableInputRow: { flexDirection: 'row', alignItems: 'center', marginTop: sizeScale[10] },
  deliverableInput: {
    flex: 1,
    height: sizeScale[50],
    paddingHorizontal: sizeScale[15],
    borderRadius: sizeScale[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.lightLogoColor,
    fontFamily: fonts.regular,
    fontSize: sizeScale[14],
    color: colors.barColor,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizeScale[50],
    marginLeft: sizeScale[10],
    paddingHorizontal: sizeScale[15],
    borderRadius: sizeScale[10],
    backgroundColor: colors.yellowColor,
  },
  addButtonText: { marginLeft: sizeScale[6] },
  pressed: { opacity: 0.8 },
  productRow: { paddingHorizontal: sizeScale[15], paddingVertical: sizeScale[10], alignItems: 'center' },
  productCard: { borderWidth: 1, borderColor: colors.borderColor, overflow: 'hidden' },
  productPicture: { width: '100%', height: sizeScale[120] },
  productName: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.barColor,
    padding: sizeScale[8],
  },
  tiles: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: sizeScale[15],
    paddingVertical: sizeScale[10],
  },
  lastSection: { marginBottom: sizeScale[20] },
});
