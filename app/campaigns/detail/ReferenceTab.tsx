/*
 * Shows a campaign's reference material as one scrolling page: numbered deliverables, a two-column
 * grid of products, and three-column grids of pictures and videos. The sections share one frame of
 * heading and subtitle, and the grids share one style, so a tile's width alone decides how many
 * fit in a row. Those widths are worked out once from the window and the page's spacing. The
 * component only draws the display values it is given; opening a picture or a video is left to the
 * tiles.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../../core/theme';
import { localPictures, priceFormat } from '../../core/utils';
import { BigHeading, LightboxImage, VideoTile, videoThumbnail } from '../../ui';
import type { PostDisplayValues } from './postViewRules';

/**
 * Read once, when the module loads. The sizes below are constants built on it and go into the
 * static style sheet.
 */
const { width: W } = Dimensions.get('window');
/**
 * Used both in the sums below and as the page's real padding. If the two differed, a row would no
 * longer fill the page.
 */
const PAGE_PADDING = sizeScale[15];
/**
 * Also the `gap` of the grids, across and down, so the sums below count the very space that is
 * drawn.
 */
const TILE_GAP = sizeScale[10];
/**
 * Three tiles and the two gaps between them fill a row exactly. With a width of 390, a padding of
 * 15 and a gap of 10 that is (390 - 30 - 20) / 3, about 113.3. A wider tile would wrap the third
 * one to the next line.
 */
const TILE = (W - 2 * PAGE_PADDING - 2 * TILE_GAP) / 3;
/**
 * Two cards and one gap to a row: with the same numbers (390 - 30 - 10) / 2 = 175.
 */
const PRODUCT = (W - 2 * PAGE_PADDING - TILE_GAP) / 2;

/**
 * The frame shared by the four sections. It does not check for empty content, so a caller that
 * wants an empty section hidden has to leave it out itself.
 */
function Section({ title, subTitle, children }: { title: string; subTitle: string; children: ReactNode }) {
  return (
    <View style={local.section}>
      <BigHeading style={local.heading}>{title}</BigHeading>
      <Text style={local.subTitle}>{subTitle}</Text>
      {children}
    </View>
  );
}

/** What the influencer is to make, the products to choose from, and the reference material. */
export function ReferenceTab({ post }: { post: PostDisplayValues }) {
  // Deliverables, pictures and videos appear only when their list has entries, while "Products"
  // keeps its heading even with an empty list. Deliverables are numbered from 1, though their test
  // ids count from 0. Picture and video keys join address and index, so the same address listed
  // twice still gets two different keys. The price tag lies over the product picture and ignores
  // touches, so a tap on it reaches the picture and opens it.
  return (
    <ScrollView style={local.scroll} contentContainerStyle={local.content} testID="post-tabs-reference">
      {post.Deliverables.length > 0 ? (
        <Section
          title="Deliverables"
          subTitle="To let influencers know what you have to do for this campaign"
        >
          {post.Deliverables.map((deliverable, index) => (
            <View key={index} style={local.deliverable} testID={`post-tabs-deliverable-${index}`}>
              <View style={local.badge}>
                <Text style={local.badgeText}>{index + 1}</Text>
              </View>
              <Text style={local.deliverableText} numberOfLines={2}>
                {deliverable}
              </Text>
            </View>
          ))}
        </Section>
      ) : null}

      <Section
        title="Products"
        subTitle="You can select the products you like after connecting with the brand"
      >
        <View style={local.grid}>
          {post.Products.map((product, index) => (
            <View key={product._id ?? index} style={local.product} testID={`post-tabs-product-${index}`}>
              <View>
                <LightboxImage
                  image={product.img}
                  fallback={localPictures.campaign as number}
                  imageStyle={local.productPicture}
                  accessibilityLabel={product.name}
                  testID={`post-tabs-product-picture-${index}`}
                />
                <View style={local.priceTag} pointerEvents="none">
                  <Text style={local.priceText}>{priceFormat(product.price)}</Text>
                </View>
              </View>
              <Text style={local.productName} numberOfLines={2}>
                {product.name}
              </Text>
            </View>
          ))}
        </View>
      </Section>

      {post.ReferencePosts.length > 0 ? (
        <Section
          title="Reference Images"
          subTitle="To help influencers create relevent content for your brand"
        >
          <View style={local.grid}>
            {post.ReferencePosts.map((address, index) => (
              <LightboxImage
                key={`${address}-${index}`}
                image={address}
                imageStyle={local.tile}
                accessibilityLabel={`Reference picture ${index + 1}`}
                testID={`post-tabs-reference-picture-${index}`}
              />
            ))}
          </View>
        </Section>
      ) : null}

      {post.ReferenceVideos.length > 0 ? (
        <Section
          title="Reference Videos"
          subTitle="To help influencers create relevent content for your brand"
        >
          <View style={local.grid}>
            {post.ReferenceVideos.map((address, index) => (
              <VideoTile
                key={`${address}-${index}`}
                video={address}
                thumbnail={videoThumbnail(address)}
                imageStyle={local.tile}
                accessibilityLabel={`Play reference video ${index + 1}`}
                testID={`post-tabs-reference-video-${index}`}
              />
            ))}
          </View>
        </Section>
      ) : null}
    </ScrollView>
  );
}

/**
 * The product picture is 2 smaller than its card because the card's border takes 1 on each side: a
 * card of 175 holds a picture of 173. The card hides its overflow so that the picture follows the
 * rounded corners. `grid` wraps and sets its spacing by `gap` alone; a margin added to a tile or
 * card would come on top of the computed widths and break the rows.
 */
const local = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.containerColor },
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: sizeScale[40] },
  section: { marginBottom: sizeScale[10] },
  heading: { marginLeft: 0, marginTop: sizeScale[20], width: '100%' },
  subTitle: {
    fontFamily: fonts.regular,
    fontSize: sizeScale[13],
    color: colors.darkBorderColor,
    marginTop: sizeScale[4],
    marginBottom: sizeScale[12],
  },
  deliverable: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizeScale[8],
    paddingHorizontal: sizeScale[10],
    marginBottom: sizeScale[8],
    borderRadius: sizeScale[10],
    backgroundColor: colors.logoColor,
  },
  badge: {
    width: sizeScale[28],
    height: sizeScale[28],
    borderRadius: sizeScale[14],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonColor,
    marginRight: sizeScale[12],
  },
  badgeText: { fontFamily: fonts.bold, fontSize: sizeScale[14], color: colors.containerColor },
  deliverableText: { flex: 1, fontFamily: fonts.plain, fontSize: sizeScale[14], color: colors.barColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  product: {
    width: PRODUCT,
    borderRadius: sizeScale[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.containerColor,
    overflow: 'hidden',
  },
  productPicture: { width: PRODUCT - 2, height: PRODUCT - 2 },
  priceTag: {
    position: 'absolute',
    right: sizeScale[8],
    bottom: sizeScale[8],
    paddingHorizontal: sizeScale[8],
    paddingVertical: sizeScale[3],
    borderRadius: sizeScale[10],
    backgroundColor: colors.successColor,
  },
  priceText: { fontFamily: fonts.semiBold, fontSize: sizeScale[13], color: colors.containerColor },
  productName: {
    fontFamily: fonts.semiBold,
    fontSize: sizeScale[14],
    color: colors.barColor,
    paddingHorizontal: sizeScale[10],
    paddingVertical: sizeScale[8],
  },
  tile: { width: TILE, height: TILE, borderRadius: sizeScale[8] },
});
