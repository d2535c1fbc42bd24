/**
 * Development only: every block of the UI kit on one scrolling page, to look
 * them over together. No route registers it in a release.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images, type ImageName } from '../assets/images';
import { colors, fonts, sizeScale, styles } from '../core/theme';
import {
  AppLogoTall,
  BaseModal,
  BigHeading,
  BottomButton,
  ConnectButton,
  ContinueModal,
  EmptyScreen,
  FloatingAddIcon,
  Heading,
  LightboxImage,
  LinkButton,
  LoadingOverlay,
  ModalButton,
  NoChatsIllustration,
  NoSearchResult,
  SubHeading,
  TickIcon,
  VideoTile,
  ViewDetailsButton,
} from './index';

/**
 * The name of the dialog that is open, or null for none. Being one value and not a flag for each,
 * it allows at most one dialog at a time. A new dialog needs its name here, an entry in the row of
 * chips that opens it, and an element whose `isActive` compares with that name.
 */
type Dialog = 'info' | 'address' | 'confirm' | 'sheet' | null;

/**
 * A title above whatever it is given. It reads `local`, which is declared at the end of the
 * module; that works because the styles are looked up when the component is drawn, after the whole
 * module has run.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={local.section}>
      <Text style={local.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The page needs no props, store or navigator of its own: the samples get fixed values, and what
 * changes is held in two pieces of state. A chip sets the state, the matching dialog or overlay
 * sees its flag turn true, and `close` or a timer turns it off again. The sample buttons outside
 * the dialogs either have no handler or one that does nothing, so pressing them starts no work.
 */
export function UiGallery() {
  // The chips pass their names straight to `setDialog`. Their list is marked `as const` so that
  // each name keeps its literal type; as a plain `string` it would not be accepted as a `Dialog`.
  const [dialog, setDialog] = useState<Dialog>(null);
  // Kept apart from `dialog` because the overlay ends by itself after a delay, while a dialog
  // waits for a press.
  const [loading, setLoading] = useState(false);
  // The one way back to no dialog. It serves as button handler, as `closeModal`, as
  // `onRequestClose` and even as `editAddress`, so "Yes" and "No" do the same here and nothing is
  // confirmed, edited or logged out.
  const close = () => setDialog(null);

  // Shows the overlay for a moment, as a real call would, without making one.
  const showLoading = () => {
    setLoading(true);
    // The overlay is drawn without a control of its own to dismiss it, so this timer is what takes
    // it away, 1.5 seconds after the press.
    setTimeout(() => setLoading(false), 1500);
  };

  // The connect buttons are given no connection and then the statuses 0, 1 and 2, which
  // `connectState` turns into look and label; "Accept" has a title but no connection, so it keeps
  // the open look under another label. The pictures are listed from the keys of `images`, so a new
  // image appears without a change here; the cast is needed because `Object.keys` returns plain
  // strings. The media tiles get null or addresses under a reserved example domain, so they depend
  // on no real file. Dialogs and overlay come last, outside the sections, each driven by its own
  // flag.
  return (
    <ScrollView testID="ui-gallery" style={styles.bgLight} contentContainerStyle={local.page}>
      <BigHeading>UI kit</BigHeading>
      <SubHeading>Every shared block, as the screens draw it.</SubHeading>

      <Section title="Headings">
        <View style={local.card}>
          <BigHeading>Create your first campaign</BigHeading>
          <Heading>Campaign details</Heading>
          <SubHeading>Tell influencers what you are looking for.</SubHeading>
          <View style={[styles.bgDark, local.darkStrip]}>
            <BigHeading white>Delivery address</BigHeading>
          </View>
        </View>
      </Section>

      <Section title="Bottom and link buttons">
        <View style={[local.card, local.bottomFrame]}>
          <BottomButton containerStyle={local.bottomFirst} onPress={() => undefined}>
            Next
          </BottomButton>
          <BottomButton containerStyle={local.bottomSecond} loading>
            Next
          </BottomButton>
          <BottomButton containerStyle={local.bottomThird} disabled>
            Next
          </BottomButton>
          <LinkButton onPress={() => undefined}>Skip</LinkButton>
        </View>
      </Section>

      <Section title="Card buttons">
        <View style={local.card}>
          <View style={styles.cardButtonRow}>
            <ViewDetailsButton title="View Profile" />
            <ConnectButton />
          </View>
          <View style={styles.cardButtonRow}>
            <ViewDetailsButton />
            <ConnectButton connection={{ status: 0 }} />
          </View>
          <View style={styles.cardButtonRow}>
            <ViewDetailsButton title="Profile" />
            <ConnectButton connection={{ status: 1 }} />
          </View>
          <View style={styles.cardButtonRow}>
            <ViewDetailsButton title="Decline" />
            <ConnectButton title="Accept" />
          </View>
          <View style={styles.cardButtonRow}>
            <ViewDetailsButton title="Chat" color="green" />
            <ConnectButton connection={{ status: 2 }} large />
          </View>
        </View>
      </Section>

      <Section title="Dialogs">
        <View style={[local.card, local.wrapRow]}>
          {(
            [
              ['info', 'Information'],
              ['address', 'Address'],
              ['confirm', 'Yes / No'],
              ['sheet', 'Bottom sheet'],
            ] as const
          ).map(([name, label]) => (
            <Pressable
              key={name}
              testID={`ui-gallery-open-${name}`}
              accessibilityRole="button"
              style={local.chip}
              onPress={() => setDialog(name)}
            >
              <Text style={local.chipText}>{label}</Text>
            </Pressable>
          ))}
          <Pressable
            testID="ui-gallery-open-loading"
            accessibilityRole="button"
            style={local.chip}
            onPress={showLoading}
          >
            <Text style={local.chipText}>Loading overlay</Text>
          </Pressable>
        </View>
      </Section>

      <Section title="Pictures">
        <View style={[local.card, local.wrapRow, local.centre]}>
          <TickIcon />
          <FloatingAddIcon width={sizeScale[80]} height={sizeScale[80]} />
          <View style={[styles.bgDark, local.logoTile]}>
            <AppLogoTall width={sizeScale[60]} height={sizeScale[110]} />
          </View>
          <NoChatsIllustration width={sizeScale[140]} />
        </View>
        <View style={[local.card, local.wrapRow]}>
          {(Object.keys(images) as ImageName[]).map((name) => (
            <View key={name} style={local.picture}>
              <Image source={images[name]} style={local.pictureImage} resizeMode="contain" />
              <Text numberOfLines={1} style={local.pictureName}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Media tiles">
        <View style={[local.card, local.wrapRow]}>
          <LightboxImage image={null} fallback={images.campaign} imageStyle={styles.mediaTile} />
          <LightboxImage
            image="https://invalid.example/missing.jpg"
            fallback={images.brand}
            imageStyle={styles.mediaTile}
          />
          <VideoTile
            video="https://invalid.example/clip.mp4"
            thumbnail={null}
            imageStyle={styles.mediaTile}
          />
        </View>
      </Section>

      <Section title="Empty screen">
        <View style={local.emptyFrame}>
          <EmptyScreen
            Icon={NoChatsIllustration}
            heading="No Chats Yet!"
            subHeading="Accept a request or send one to start a conversation."
            ctas={[
              { label: 'Requests', onPress: () => undefined },
              { label: 'Connections', onPress: () => undefined },
            ]}
          />
        </View>
        <View style={local.card}>
          <NoSearchResult />
        </View>
      </Section>

      <ContinueModal
        isActive={dialog === 'info'}
        title="No Campaign Selected!"
        desc="Select one of your campaigns before you connect with an influencer."
        buttonText="Okay"
        closeModal={close}
        onRequestClose={close}
      />
      <ContinueModal
        isActive={dialog === 'address'}
        title="Confirm your delivery address"
        address={{
          streetAddress: '12 Park Street',
          city: 'Kolkata',
          state: 'West Bengal',
          pincode: '700016',
        }}
        editAddress={close}
        buttonText="Confirm"
        closeModal={close}
        onRequestClose={close}
      />
      <BaseModal isActive={dialog === 'confirm'} modalStyle={styles.logoutModal}>
        <Image source={images.logout} style={styles.logoutModalImage} />
        <Text style={styles.modalConfirmationText}>Are you sure to logout?</Text>
        <View style={styles.modalButtonRow}>
          <ModalButton title="Yes" onPress={close} />
          <View style={styles.modalButtonDivider} />
          <ModalButton title="No" active onPress={close} />
        </View>
      </BaseModal>
      <BaseModal isActive={dialog === 'sheet'} modalStyle={styles.niceModalBase}>
        <View style={styles.niceModal}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={styles.niceModalCloseButton}
            onPress={close}
          >
            <Text style={styles.niceModalCloseButtonText}>Cancel</Text>
          </Pressable>
          <BigHeading>Sort by</BigHeading>
          <SubHeading>A sheet that rises from the bottom edge.</SubHeading>
          <View style={local.sheetBody} />
        </View>
      </BaseModal>
      <LoadingOverlay visible={loading} />
    </ScrollView>
  );
}

/**
 * The same component as the named export. A default export is what `React.lazy` expects from a
 * module it loads on demand.
 */
export default UiGallery;

/**
 * The three bottom buttons share one frame, and each is anchored by its distance from the bottom
 * edge, so they would lie on top of each other without their own offsets. The scale entries 250,
 * 170 and 90 put them 80 steps apart, and the frame's height, the entries 300 and 40 added
 * together, has to leave room above the highest. `emptyFrame` has a fixed height because content
 * in a scroll view has no set height to fill. On the cards, `elevation` draws the shadow on
 * Android and the `shadow` values draw it on iOS.
 */
const local = StyleSheet.create({
  page: { paddingBottom: sizeScale[60] },
  section: { marginTop: sizeScale[25], paddingHorizontal: sizeScale[15] },
  sectionTitle: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: sizeScale[8],
  },
  card: {
    padding: sizeScale[10],
    marginBottom: sizeScale[10],
    borderRadius: sizeScale[10],
    backgroundColor: colors.containerColor,
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.15,
    shadowRadius: sizeScale[6],
    shadowOffset: { width: 0, height: sizeScale[2] },
    elevation: 2,
  },
  darkStrip: { marginTop: sizeScale[15], paddingBottom: sizeScale[20], borderRadius: sizeScale[10] },
  bottomFrame: { height: sizeScale[300] + sizeScale[40] },
  bottomFirst: { bottom: sizeScale[250] },
  bottomSecond: { bottom: sizeScale[170] },
  bottomThird: { bottom: sizeScale[90] },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: sizeScale[10] },
  centre: { alignItems: 'center', justifyContent: 'space-around' },
  chip: {
    paddingHorizontal: sizeScale[15],
    paddingVertical: sizeScale[10],
    borderRadius: sizeScale[20],
    backgroundColor: colors.logoColor,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: sizeScale[14], color: colors.barColor },
  logoTile: { padding: sizeScale[10], borderRadius: sizeScale[10] },
  picture: { width: sizeScale[70], alignItems: 'center' },
  pictureImage: { width: sizeScale[50], height: sizeScale[50] },
  pictureName: {
    marginTop: sizeScale[4],
    fontFamily: fonts.regular,
    fontSize: sizeScale[10],
    color: colors.darkBorderColor,
  },
  emptyFrame: { height: 560, marginBottom: sizeScale[10], borderRadius: sizeScale[10], overflow: 'hidden' },
  sheetBody: { height: sizeScale[200] },
});
