/*
 * Checks the theme's size scale, style table, palette and fonts against the rules that screens
 * depend on. Scales are built for made-up windows, while style entries are merged in the order a
 * screen would stack them and the result inspected. Many expectations therefore concern which
 * entry wins, not what one entry holds. The last test leaves JavaScript and reads the page, a
 * shell script and the public folder from disk, so that the font declarations in all of them stay
 * in step.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Dimensions, StyleSheet } from 'react-native';

import {
  colors,
  firstScreenFontAssets,
  fontAssets,
  fonts,
  laterFontAssets,
  SIZE_STEPS,
  sizeScale,
  styles,
} from '.';
import { montserratFiles as webFiles } from './montserratFiles.web';
import { buildSizeScale, MAX_SCALE, MIN_SCALE, REFERENCE_SIDE } from './sizeScale';

/**
 * Merges entries as a style array would: for the same key the later argument wins, so argument
 * order matters in every call below.
 */
const flat = (...entries: object[]) => StyleSheet.flatten(entries) as Record<string, unknown>;

describe('size scale', () => {
  const small = buildSizeScale({ width: 320, height: 568 });
  const reference = buildSizeScale({ width: REFERENCE_SIDE, height: 812 });
  const large = buildSizeScale({ width: 428, height: 926 });

  it('offers exactly the sixty steps, with gaps such as 9, 19, 21 and 29', () => {
    // Integer-like keys are listed in ascending order, so the steps are sorted to match. The
    // numeric comparator is needed because the default sort puts 10 before 2, and the copy leaves
    // the shared list untouched.
    expect(Object.keys(sizeScale).map(Number)).toEqual([...SIZE_STEPS].sort((a, b) => a - b));
    expect(SIZE_STEPS).toHaveLength(60);
    for (const missing of [9, 19, 21, 29]) expect(sizeScale).not.toHaveProperty(String(missing));
  });

  it('keeps step 0 at 0 on every screen and grows the other steps with the screen', () => {
    for (const scale of [small, reference, large, sizeScale]) expect(scale[0]).toBe(0);
    // Steps from 1 to 9 are left out, so nothing here promises that they differ between screens.
    for (const step of SIZE_STEPS.filter((n) => n >= 10)) {
      expect(small[step]).toBeLessThan(reference[step]);
      expect(reference[step]).toBeLessThan(large[step]);
    }
    expect(reference[100]).toBe(100);
  });

  it('scales by the shorter side and stops growing past phone sizes', () => {
    // Landscape of the reference phone is the same phone.
    expect(buildSizeScale({ width: 812, height: REFERENCE_SIDE })[100]).toBe(100);
    // Zero digits of precision accepts a difference below 0.5, which leaves room for a rounded
    // step. The shorter side, 800, is what reaches the upper limit.
    expect(buildSizeScale({ width: 1280, height: 800 })[100]).toBeCloseTo(100 * MAX_SCALE, 0);
    expect(buildSizeScale({ width: 200, height: 300 })[100]).toBeCloseTo(100 * MIN_SCALE, 0);
    // A window with no size yet gets the reference scale, not the minimum one.
    expect(buildSizeScale({ width: 0, height: 0 })[100]).toBe(100);
  });
});

describe('style table', () => {
  const { width: W } = Dimensions.get('window');

  it('gives entries without a font of their own the bold face in barColor', () => {
    expect(flat(styles.heading)).toMatchObject({ fontFamily: 'Montserrat-Bold', color: colors.barColor });
    // The exact match matters: this entry holds a size and nothing else, so stacking it last
    // cannot reset a face or colour.
    expect(flat(styles.size14)).toEqual({ fontSize: sizeScale[14] });
    expect(flat(styles.subHeading)).toMatchObject({
      fontFamily: 'Montserrat-Regular',
      color: colors.darkBorderColor,
    });
  });

  it('lets a later defaulted entry reset the face, and an exempt one stack', () => {
    // The spacing entry carries the default bold face, so placed last it overrides the regular
    // one; swapping the two keeps regular.
    expect(flat(styles.regular, styles.mr20).fontFamily).toBe('Montserrat-Bold');
    expect(flat(styles.mr20, styles.regular).fontFamily).toBe('Montserrat-Regular');
    expect(flat(styles.subHeading, styles.ml5, styles.bgWhite, styles.textCenter)).toMatchObject({
      fontFamily: 'Montserrat-Regular',
      color: colors.darkBorderColor,
    });
    expect(flat(styles.brandBlockCategoryName, styles.pb3).fontFamily).toBe('Montserrat-Regular');
  });

  it('keeps the spacing quirks that screens rely on', () => {
    expect(flat(styles.pt10)).toMatchObject({ paddingTop: sizeScale[10] });
    // A plain 3, not the scaled step, and with no default face beside it.
    expect(flat(styles.pb3)).toEqual({ paddingBottom: 3 });
    expect(flat(styles.mb1)).toMatchObject({ marginBottom: 1 });
    expect(flat(styles.mbMinus10)).toMatchObject({ marginBottom: -sizeScale[10] });
    // Despite its name this entry sets padding; turning it into a margin would shift the screens
    // that use it.
    expect(flat(styles.mv20)).toMatchObject({ paddingVertical: sizeScale[20] });
    expect(flat(styles.mv20)).not.toHaveProperty('marginVertical');
  });

  it('holds only the later definitions of bottomButtonBack and categoryListBlock2', () => {
    // Half the window less two 15 steps: with a window of 400 and a step of 15, 200 - 30 = 170.
    expect(flat(styles.categoryListBlock2).width).toBeCloseTo(W / 2 - 2 * sizeScale[15]);
    expect(flat(styles.bottomButtonBack)).not.toHaveProperty('fontFamily');
  });

  it.each`
    base                    | modifier                        | fontFamily                | color
    ${'bigHeading'}         | ${'bigHeadingWhite'}            | ${'Montserrat-ExtraBold'} | ${colors.containerColor}
    ${'inputField'}         | ${'inputFieldDisabled'}         | ${'Montserrat-Regular'}   | ${colors.barColor}
    ${'pickerText'}         | ${'inputFieldDisabled'}         | ${'Montserrat-Regular'}   | ${colors.barColor}
    ${'modalButtonText'}    | ${'modalButtonTextActive'}      | ${'Montserrat-SemiBold'}  | ${colors.buttonColor}
    ${'subheadingtabsText'} | ${'subheadingtabsTextSelected'} | ${'Montserrat-SemiBold'}  | ${colors.barColor}
  `('$modifier changes the colour of $base and keeps its face', ({ base, modifier, fontFamily, color }) => {
    const entries = styles as unknown as Record<string, object>;
    // The modifier comes last, so it must carry no default face, or it would replace the face of
    // its base.
    expect(flat(entries[base], entries[modifier])).toMatchObject({ fontFamily, color });
  });

  it('fits two category tiles to a row with the right-hand tick inside the window', () => {
    const tile = flat(styles.categoryListBlock);
    const tick = flat(styles.categoryListBlockTick);
    const [width, left, right] = [tile.width, tile.marginLeft, tile.marginRight] as number[];
    const row = 2 * (width + left + right);
    expect(row).toBeLessThanOrEqual(W);
    // The centred row leaves (W - row) / 2 on each side; the tick reaches -right past its tile.
    const roomRightOfTile = (W - row) / 2 + right;
    // A negative `right` pushes the tick past its tile. With W 400, width 180 and margins of 5,
    // the row is 380 and the room 10 + 5 = 15, enough for a `right` of -12. The extra 0.5
    // tolerates rounding.
    expect(roomRightOfTile + 0.5).toBeGreaterThanOrEqual(-(tick.right as number));
    // The wizard's narrower tile keeps its even margins.
    expect(flat(styles.categoryListBlock, styles.categoryListBlock2)).toMatchObject({
      marginLeft: sizeScale[5],
      marginRight: sizeScale[5],
    });
  });

  it('draws the failure toast dark with regular text', () => {
    expect(flat(styles.bgDark)).toEqual({ backgroundColor: colors.barColor });
    expect(flat(styles.regular).fontFamily).toBe('Montserrat-Regular');
  });

  it('has every entry that screens name', () => {
    const named = [
      'baseContainer',
      'contentScreen',
      'contentScreenText',
      'bigHeading',
      'heading',
      'subHeading',
      'thinSubTitle',
      'bottomButtonBack',
      'loginButton',
      'loginButtonText',
      'loginButtonLogo',
      'menuListItem',
      'selectLogo',
      'selectLogoImg',
      'selectedLogo',
      'phoneNumberInput',
      'otpBox',
      'modalConfirmationText',
      'tallModal',
      'tallModalContainer',
      'priceSliderValue2',
      'priceRightValue2',
      'categoryListBlock2',
      'categoryListBlockText2',
      'iosCityPicker',
      'headerTitleStyle',
      'cogStyle',
      'backdropView',
      'blip',
      'notificationBlip',
      'tabBlip',
      'floatingButton',
      'niceModalBase',
      'niceModal',
      'niceModalHeaderDark',
      'niceModalCloseButton',
      'emptyScreenContainer',
      'emptyHeading',
      'emptySubHeading',
      'ctaButton',
      'keyboardVisibleIcon',
      'chatRequestPickerContainer',
      'subheadingTabs',
      'subheadingtabsText',
      'statusPill',
      'statusPillText',
      'brandBlockName',
      'brandBlockCategoryName',
      'brandLocationText',
      'connectButton',
      'connectButtonText',
      'connectedButton',
      'connectedButtonText',
      'viewDetailsButton',
      'influencerBlockUserImage',
      'searchInfluencerBlockUserImage',
      'searchPostBlockUserImage',
      'postViewUserImage',
      'profilePickerContainer',
      'deliverableButtonText',
    ];
    // Comparing the list of absent names with an empty one makes a failure print exactly which
    // entries are gone.
    expect(named.filter((name) => !(name in styles))).toEqual([]);
  });
});

describe('palette and fonts', () => {
  it('holds 22 colour texts', () => {
    expect(Object.keys(colors)).toHaveLength(22);
    // Only three or six hex digits pass: #fff does, while #ffff, rgba() and colour names do not.
    for (const value of Object.values(colors)) expect(value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
  });

  it('has a font file for every family the styles use', () => {
    const used = new Set(
      Object.values(styles)
        .map((entry) => (entry as { fontFamily?: string }).fontFamily)
        .filter(Boolean),
    );
    expect([...used].filter((family) => !(family! in fontAssets))).toEqual([]);
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(fonts).sort());
    for (const asset of Object.values(fontAssets)) expect(asset).toBeDefined();
    // The root waits for the first screen's cuts and loads the others beside it: each cut is in one.
    const split = [...Object.keys(firstScreenFontAssets), ...Object.keys(laterFontAssets)];
    // Joining the two lists keeps duplicates, so a cut placed in both groups fails here just as
    // one left out does.
    expect(split.sort()).toEqual(Object.keys(fontAssets).sort());
  });

  it("gives every family the browser's file of less common characters of the same cut, declared where the page starts", () => {
    const root = path.join(__dirname, '../../..');
    const publicDir = path.join(root, 'public');
    const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
    const script = readFileSync(path.join(root, 'scripts/subset-web-fonts.sh'), 'utf8');
    // The script's character list is the reference for the page. It is compared as written, so it
    // must contain no spaces.
    const extended = /^EXTENDED='([^']+)'/m.exec(script)![1];
    // Maps each declared family to its file and range. The pattern ends a rule at the first
    // closing brace, and whitespace is stripped from the range so that line breaks in the page
    // don't matter.
    const declared = Object.fromEntries(
      [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => [
        /font-family:\s*'([^']+)'/.exec(rule)?.[1],
        {
          src: /url\('([^']+)'\)/.exec(rule)?.[1],
          range: /unicode-range:\s*([^;]+);/.exec(rule)?.[1].replace(/\s+/g, ''),
        },
      ]),
    );
    // Turns the table round, from family to cut, and renames `plain` because the web files list
    // that cut as `regular`.
    const cutOf = Object.fromEntries(
      Object.entries(fonts).map(([cut, family]) => [family, cut === 'plain' ? 'regular' : cut]),
    );
    for (const family of Object.values(fonts)) {
      const base = webFiles[cutOf[family] as keyof typeof webFiles].uri;
      // An undeclared family spreads to nothing, so the failure shows its name beside the missing
      // fields. The expected file only changes its ending: a.woff2 becomes a.ext.woff2.
      expect({ family, ...declared[family] }).toEqual({
        family,
        src: base.replace(/\.woff2$/, '.ext.woff2'),
        range: extended,
      });
      // Matching declarations don't prove the files exist, so both are looked up on disk. The
      // check above has already ensured that `src` is set.
      for (const file of [base, declared[family].src!])
        expect(existsSync(path.join(publicDir, file))).toBe(true);
    }
  });
});
