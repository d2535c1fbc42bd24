/*
 * Shows a brand's picture, name, website and contact details, and turns the same layout into a
 * form in edit mode. The starting values come from `currentValue` and the record's state; the form
 * is shared with the fields through `FormProvider`, and each field finds its value by name.
 * Effects then pass the values on to the parent, focus the brand name when editing starts and drop
 * a city that does not belong to the chosen state. The picture and the location line are read from
 * the record, so they show what is saved and not what is being typed.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { getCityListFromStateCode, STATE_OPTIONS } from '../../core/constants';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { UserFormValues, UserRecord } from '../../core/types';
import { openWebAddress } from '../../core/platform/openWebAddress';
import { getDefaultBrandImage } from '../../core/utils';
import { InputField } from '../../ui/form/InputField';
import { PickerField } from '../../ui/form/PickerField';
import { FormProvider, useForm } from '../../ui/form/useForm';
import { email, mobileNumber, required } from '../../ui/form/validators';
import { LightboxImage } from '../../ui/media/LightboxImage';
import { BRAND_PROFILE_FORM, locationLine, type BrandProfileValues } from './brandProfileRules';
import { FontAwesome5 } from '../../ui/icons';

export interface BrandProfileProps {
  isEdit: boolean;
  /**
   * The saved record: it gives the picture, the location line and the starting state, while the
   * texts in the fields come from `currentValue`.
   */
  user?: Partial<UserRecord>;
  /** The values the form starts from, and starts from again whenever they change. */
  currentValue: UserFormValues;
  initialValues?: UserFormValues;
  /** Changes the picture; it acts only in edit mode. */
  uploadImage: () => void;
  isMyProfile?: boolean;
  /** Told every set of the form's values. */
  onChange?: (values: BrandProfileValues) => void;
}

/**
 * The validator lists stand outside the component so that each render hands the fields the same
 * arrays; written inline they would be new arrays every time.
 */
const REQUIRED = [required];
const EMAIL = [required, email];
const MOBILE = [required, mobileNumber];
/**
 * The frame is PICTURE_SIZE wide including its border, so the picture inside measures PICTURE_SIZE
 * - 2 * RING.
 */
const PICTURE_SIZE = sizeScale[120];
const RING = sizeScale[3];

/**
 * Puts a heading above whatever control or text it is given, so that editable and read-only rows
 * look alike.
 */
function Field({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={local.field}>
      <Text style={local.fieldHeading}>{heading}</Text>
      {children}
    </View>
  );
}

// A website that is no web address, or that the system cannot open, leaves the profile as it was.
const openWebsite = (text: string) => openWebAddress(text);

/** A brand's picture, name, website and contact details; editable in the profile's edit mode. */
export function BrandProfile({ isEdit, user, currentValue, uploadImage, onChange }: BrandProfileProps) {
  // The record's state starts the state picker, so it and the city picker show what is saved.
  const recordState = user?.state;
  // `currentValue` is spread last, so its own state wins: a record with DL and a `currentValue`
  // with MH start the form at MH. A `state` key that is present but undefined wins as well. The
  // memo keeps one object until an input changes; a new object on each render would count as new
  // starting values and could throw away what the user has typed.
  const formStart = useMemo(
    () => (recordState ? { state: recordState, ...currentValue } : currentValue) as BrandProfileValues,
    [currentValue, recordState],
  );
  // The component keeps the form itself, and not only its provider, because the effects below need
  // `values` and `change`.
  const form = useForm<BrandProfileValues>(BRAND_PROFILE_FORM, { initialValues: formStart });
  const { values, change } = form;
  const brandNameInput = useRef<TextInput | null>(null);

  // Runs after the first render too, so the parent learns the starting values before anything is
  // typed. The callback is a dependency: a parent that passes a new function on each render is
  // called again after each of them, so one that stores the values in its own state should keep
  // the function stable.
  useEffect(() => {
    onChange?.(values);
  }, [onChange, values]);

  // Effects run after the fields are mounted, so the input is normally there by now; if it is not,
  // nothing happens. Leaving edit mode moves no focus.
  useEffect(() => {
    if (isEdit) brandNameInput.current?.focus();
  }, [isEdit]);

  // Offered once a state is chosen; before that the city picker has nothing to offer.
  const cityOptions = useMemo(
    () => (values.state ? getCityListFromStateCode(values.state) : []),
    [values.state],
  );
  // A city picked for another state would be saved under the new one: it goes.
  const pickedCity = values.location;
  // With MH and MUMBAI in the form, choosing DL gives a list without MUMBAI, so the city is set to
  // undefined; the next run then stops at the first check, which keeps the effect from repeating.
  // That check also matters while no state is chosen: the list is empty then, and without it a
  // saved city would be wiped at once. The effect does not look at `isEdit`, so it also runs while
  // the profile is only being viewed.
  useEffect(() => {
    if (!values.state || pickedCity === undefined || pickedCity === null || pickedCity === '') return;
    if (!cityOptions.some((option) => option.value === pickedCity)) change('location', undefined);
  }, [values.state, cityOptions, pickedCity, change]);

  // Either text, used as an address, or a bundled image. The edit branch wraps an address in `{
  // uri }`, and the viewing branch passes an address as `image` and a bundled one as `fallback`.
  const picture = getDefaultBrandImage(user?.displayImg, true);
  // Taken from the record, not the form, so it changes only once a new record arrives.
  const location = locationLine(user?.location);
  // Read from the form, so the link under the name follows the text while it is being typed. An
  // empty text becomes undefined and no link is drawn.
  const website = typeof values.website === 'string' && values.website !== '' ? values.website : undefined;
  const readOnly = !isEdit;
  // The e-mail field uses this too: it is disabled in both modes, but takes this colour only
  // outside edit mode.
  const readOnlyText = readOnly ? local.readOnlyText : undefined;

  return (
    <FormProvider form={form}>
      <View style={local.body} testID="brand-profile">
        <View style={local.top}>
          {isEdit ? (
            <Pressable
              testID="brand-profile-picture"
              accessibilityRole="button"
              accessibilityLabel="Change picture"
              onPress={uploadImage}
              style={local.pictureFrame}
            >
              <Image
                source={typeof picture === 'string' ? { uri: picture } : picture}
                style={local.picture}
                testID="brand-profile-picture-image"
              />
              <View style={local.cameraBadge}>
                <FontAwesome5 name="camera" size={sizeScale[14]} color={colors.containerColor} />
              </View>
            </Pressable>
          ) : (
            <View style={local.pictureFrame}>
              <LightboxImage
                testID="brand-profile-picture"
                accessibilityLabel="Open picture"
                image={typeof picture === 'string' ? picture : undefined}
                fallback={typeof picture === 'string' ? undefined : (picture as number)}
                imageStyle={local.picture}
              />
            </View>
          )}
          <Text style={local.brandName} numberOfLines={2} testID="brand-profile-name">
            {values.brandName ?? ''}
          </Text>
          {website ? (
            <Text
              style={local.website}
              numberOfLines={1}
              accessibilityRole="link"
              testID="brand-profile-website"
              onPress={() => openWebsite(website)}
            >
              {website}
            </Text>
          ) : null}
        </View>

        <View style={local.divider} />

        <View style={local.section} testID="brand-profile-form">
          <Field heading="Brand Name">
            <InputField
              name="brandName"
              placeholder="Brand Name"
              validate={REQUIRED}
              disabled={readOnly}
              setInputRef={(input) => {
                // Keeps hold of the input so that the effect on `isEdit` can focus it.
                brandNameInput.current = input;
              }}
              style={readOnlyText}
            />
          </Field>
          {isEdit ? (
            <>
              <Field heading="Change State">
                <PickerField
                  name="state"
                  logo="map-marker"
                  options={STATE_OPTIONS}
                  placeholder="Select State"
                />
              </Field>
              <Field heading="Change City">
                <PickerField
                  name="location"
                  logo="map-marker-alt"
                  options={cityOptions}
                  placeholder="Select City"
                />
              </Field>
            </>
          ) : location ? (
            <Field heading="Location">
              <Text style={local.locationText} numberOfLines={1} testID="brand-profile-location">
                {location}
              </Text>
            </Field>
          ) : null}
          {isEdit ? (
            <Field heading="Website">
              <InputField
                name="website"
                placeholder="www.yourbrand.com"
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
              />
            </Field>
          ) : null}
          <Field heading="Email">
            <InputField name="email" placeholder="Email" validate={EMAIL} disabled style={readOnlyText} />
          </Field>
          <Field heading="Mobile Number">
            <InputField
              name="contactPhone"
              placeholder="999xxxxxxx"
              keyboardType="phone-pad"
              validate={MOBILE}
              disabled={readOnly}
              style={readOnlyText}
            />
          </Field>
          <Field heading="Designation">
            <InputField
              name="contactDesignation"
              placeholder="Designation"
              validate={REQUIRED}
              disabled={readOnly}
              style={readOnlyText}
            />
          </Field>
          <Field heading="Full Name">
            <InputField
              name="name"
              placeholder="Full Name"
              validate={REQUIRED}
              disabled={readOnly}
              style={readOnlyText}
            />
          </Field>
        </View>
      </View>
    </FormProvider>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated.
 */
const local = StyleSheet.create({
  body: { flex: 1, paddingBottom: sizeScale[30] },
  top: { alignItems: 'center', paddingTop: sizeScale[20], paddingHorizontal: sizeScale[20] },
  pictureFrame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: RING,
    borderColor: colors.buttonColor,
    backgroundColor: colors.containerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PICTURE_SIZE - 2 * RING,
    height: PICTURE_SIZE - 2 * RING,
    borderRadius: PICTURE_SIZE / 2,
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: sizeScale[30],
    height: sizeScale[30],
    borderRadius: sizeScale[15],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonColor,
    borderWidth: 2,
    borderColor: colors.containerColor,
  },
  brandName: {
    marginTop: sizeScale[12],
    fontFamily: fonts.bold,
    fontSize: sizeScale[22],
    color: colors.barColor,
    textAlign: 'center',
  },
  website: {
    marginTop: sizeScale[4],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.buttonColor,
  },
  divider: {
    height: 1,
    marginHorizontal: sizeScale[20],
    marginTop: sizeScale[20],
    backgroundColor: colors.borderColor,
  },
  section: { paddingHorizontal: sizeScale[20], paddingTop: sizeScale[10], paddingBottom: sizeScale[10] },
  field: { marginTop: sizeScale[8] },
  fieldHeading: {
    marginLeft: sizeScale[10],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
  },
  readOnlyText: { color: colors.barColor },
  locationText: {
    marginVertical: sizeScale[8],
    marginLeft: sizeScale[10],
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[15],
    color: colors.barColor,
  },
});
