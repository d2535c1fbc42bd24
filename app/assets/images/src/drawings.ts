/**
 * The app's raster pictures, drawn as SVG from the theme's palette. `render.ts`
 * turns each into the PNG of the same name one folder up; edit a drawing here
 * and render again rather than touching the PNGs.
 */
import { colors as c } from '../../../core/theme/colors';
import {
  LOGO_BOWL,
  LOGO_FEATHERS,
  LOGO_MARK_HEIGHT,
  LOGO_MARK_WIDTH,
  LOGO_STEM,
} from '../../../ui/pictures/logoMark';

export interface Drawing {
  /** Size of the PNG in pixels (three times the size the app draws it at, or more). */
  width: number;
  height: number;
  /** The SVG body, on a viewBox of `viewBox` (defaults to 0 0 120 120). */
  body: string;
  viewBox?: string;
  /** Where the PNG goes, from the project folder, when not beside the app's other pictures. */
  file?: string;
}

// Tones of people and hair: the palette has none, and the pictures need them.
const skin = '#f1c7a3';
const skinShade = '#e3ad86';
const hairDark = '#2b2230';
const hairBrown = '#5a3a2e';

const disc = (fill: string, r = 52) => `<circle cx="60" cy="60" r="${r}" fill="${fill}"/>`;
const halo = (fill: string) => `<circle cx="60" cy="60" r="58" fill="${fill}" opacity="0.18"/>`;

/** A round badge: a soft halo, a disc and a glyph in the middle. */
const badge = (fill: string, glyph: string) => `${halo(fill)}${disc(fill, 48)}${glyph}`;

const logoMark = (x: number, y: number, scale: number) => `
  <defs>
    <linearGradient id="stem" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.buttonColor}"/>
      <stop offset="1" stop-color="${c.buttonColor}" stop-opacity="0.78"/>
    </linearGradient>
    <linearGradient id="feather" x1="0" y1="0" x2="1" y2="0.4">
      <stop offset="0" stop-color="${c.buttonColor}" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${c.buttonColor}"/>
    </linearGradient>
  </defs>
  <g transform="translate(${x} ${y}) scale(${scale})">
    <path d="${LOGO_STEM}" fill="url(#stem)"/>
    <path d="${LOGO_BOWL}" fill="url(#stem)"/>
    ${LOGO_FEATHERS.map((d) => `<path d="${d}" fill="url(#feather)"/>`).join('')}
  </g>`;

/** The logo mark in one flat colour, as launchers and status bars draw a silhouette. */
const flatLogoMark = (x: number, y: number, scale: number, fill: string) => `
  <g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">
    <path d="${LOGO_STEM}"/><path d="${LOGO_BOWL}"/>${LOGO_FEATHERS.map((d) => `<path d="${d}"/>`).join('')}
  </g>`;

/** The logo mark `height` units tall, centred on a square of `side` units. */
const centredMark = (side: number, height: number) => {
  const scale = height / LOGO_MARK_HEIGHT;
  return { x: (side - LOGO_MARK_WIDTH * scale) / 2, y: (side - height) / 2, scale };
};

/** The launcher icon on a 1024 square: the mark on navy, edge to edge. */
const launcherIcon = () => {
  const { x, y, scale } = centredMark(1024, 680);
  return `<rect width="1024" height="1024" fill="${c.barColor}"/>${logoMark(x, y, scale)}`;
};

/** The mark inside the middle of a 1024 square, where every launcher's mask leaves it whole. */
const maskSafeMark = () => {
  const { x, y, scale } = centredMark(1024, 560);
  return logoMark(x, y, scale);
};

/** Head, hair and shoulders of a person, centred on x = 60 with the chin at y = 74. */
const bust = (opts: { top: string; hair: string; long?: boolean; collar?: string }) => `
  ${opts.long ? `<path d="M34 58 C30 30 44 18 60 18 C76 18 90 30 86 58 L90 92 H30 Z" fill="${opts.hair}"/>` : ''}
  <path d="M22 120 C22 96 38 84 60 84 C82 84 98 96 98 120 Z" fill="${opts.top}"/>
  ${opts.collar ? `<path d="M50 85 L60 100 L70 85 Z" fill="${opts.collar}"/>` : ''}
  <rect x="53" y="66" width="14" height="20" rx="6" fill="${skinShade}"/>
  <ellipse cx="60" cy="52" rx="20" ry="23" fill="${skin}"/>
  ${
    opts.long
      ? `<path d="M39 50 C40 32 50 26 62 26 C74 26 82 34 81 50 C72 46 64 40 60 32 C56 42 48 48 39 50 Z" fill="${opts.hair}"/>`
      : `<path d="M39 50 C36 30 48 22 61 22 C74 22 85 30 81 50 C79 42 74 37 66 36 C58 35 48 38 42 40 C40 43 39 46 39 50 Z" fill="${opts.hair}"/>`
  }`;

/** A square avatar: the person on the light logo colour, full bleed so it crops to a circle. */
const avatar = (inner: string) => `<rect width="120" height="120" fill="${c.logoColor}"/>${inner}`;

const storefront = `
  <rect x="26" y="50" width="68" height="46" rx="3" fill="${c.containerColor}"/>
  <rect x="52" y="66" width="16" height="30" rx="2" fill="${c.barColor}"/>
  <rect x="32" y="60" width="14" height="14" rx="2" fill="${c.successColor}" opacity="0.8"/>
  <rect x="74" y="60" width="14" height="14" rx="2" fill="${c.successColor}" opacity="0.8"/>
  <path d="M22 36 H98 L102 50 H18 Z" fill="${c.barColor}"/>
  ${[0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M${18 + i * 16.8} 50 h16.8 v4 a8.4 8.4 0 0 1 -16.8 0 Z" fill="${i % 2 ? c.containerColor : c.buttonColor}"/>`,
    )
    .join('')}
  <rect x="20" y="96" width="80" height="4" rx="2" fill="${c.darkBorderColor}"/>`;

const thumb = `
  <rect x="30" y="56" width="14" height="34" rx="3" fill="${c.containerColor}"/>
  <path d="M48 58 L60 34 C62 29 70 29 72 35 C73.5 40 71 48 69 54 H86 C93 54 96 60 94 66 L89 84 C87.5 89 84 92 78 92 H48 Z" fill="${c.containerColor}"/>`;

export const drawings: Record<string, Drawing> = {
  // The one-button information dialog.
  info: {
    width: 300,
    height: 300,
    body: badge(
      c.buttonColor,
      `<circle cx="60" cy="40" r="7" fill="${c.containerColor}"/><rect x="53" y="52" width="14" height="34" rx="7" fill="${c.containerColor}"/>`,
    ),
  },
  // The delete confirmation.
  'x-button': {
    width: 300,
    height: 300,
    body: badge(
      c.negativeColor,
      `<path d="M44 44 L76 76 M76 44 L44 76" stroke="${c.containerColor}" stroke-width="10" stroke-linecap="round"/>`,
    ),
  },
  // The logout dialog: a door with an arrow leaving it.
  logout: {
    width: 300,
    height: 300,
    body: badge(
      c.buttonColor,
      `<path d="M66 48 V40 a4 4 0 0 0 -4 -4 H42 a4 4 0 0 0 -4 4 v40 a4 4 0 0 0 4 4 h20 a4 4 0 0 0 4 -4 v-8" fill="none" stroke="${c.containerColor}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M54 60 H86 M76 50 L86 60 L76 70" fill="none" stroke="${c.containerColor}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // The small cross on an upload tile that removes the item.
  'cross-icon': {
    width: 240,
    height: 240,
    body: `<circle cx="60" cy="60" r="56" fill="${c.containerColor}"/><circle cx="60" cy="60" r="48" fill="${c.barColor}"/>
      <path d="M44 44 L76 76 M76 44 L44 76" stroke="${c.containerColor}" stroke-width="10" stroke-linecap="round"/>`,
  },
  // The phone picture of the sign-in option.
  phone: {
    width: 300,
    height: 300,
    body: badge(
      c.buttonColor,
      `<rect x="42" y="26" width="36" height="68" rx="8" fill="${c.containerColor}"/>
       <rect x="46.5" y="35" width="27" height="46" rx="2.5" fill="${c.buttonColor}" opacity="0.35"/>
       <rect x="54" y="29.5" width="12" height="2.5" rx="1.25" fill="${c.darkBorderColor}"/>
       <circle cx="60" cy="87.5" r="3" fill="${c.darkBorderColor}"/>`,
    ),
  },
  // The Home header's bell, drawn round.
  bell: {
    width: 240,
    height: 240,
    body: `<circle cx="60" cy="60" r="58" fill="${c.containerColor}"/><circle cx="60" cy="60" r="57" fill="none" stroke="${c.borderColor}" stroke-width="2"/>
      <circle cx="60" cy="29" r="5" fill="${c.buttonColor}"/>
      <path d="M60 31 C46 31 37 42 37 56 V70 L29 81 H91 L83 70 V56 C83 42 74 31 60 31 Z" fill="${c.buttonColor}"/>
      <path d="M51 86 a9 9 0 0 0 18 0 Z" fill="${c.buttonColor}"/>`,
  },
  // The app's own icon: the logo mark on navy.
  icon: {
    width: 240,
    height: 240,
    body: `<circle cx="60" cy="60" r="60" fill="${c.barColor}"/>${logoMark(60 - (LOGO_MARK_WIDTH * 0.19) / 2, 60 - (LOGO_MARK_HEIGHT * 0.19) / 2, 0.19)}`,
  },
  // The launcher icon of both stores: opaque and square (each platform rounds it itself), the mark on navy.
  'app-icon': {
    width: 1024,
    height: 1024,
    viewBox: '0 0 1024 1024',
    body: launcherIcon(),
  },
  // Android's adaptive icon: the mark inside the middle of the layer, where every launcher's mask leaves it
  // whole; the navy behind it is the icon's background colour.
  'adaptive-icon': {
    width: 1024,
    height: 1024,
    viewBox: '0 0 1024 1024',
    body: maskSafeMark(),
  },
  // The same mark as one flat shape, which Android tints for themed icons.
  'adaptive-icon-monochrome': {
    width: 1024,
    height: 1024,
    viewBox: '0 0 1024 1024',
    body: (() => {
      const { x, y, scale } = centredMark(1024, 560);
      return flatLogoMark(x, y, scale, '#ffffff');
    })(),
  },
  // The launch screen's tall logo, drawn on the navy of the splash's background.
  'splash-logo': {
    width: 540,
    height: 971,
    viewBox: `0 0 ${LOGO_MARK_WIDTH} ${LOGO_MARK_HEIGHT}`,
    body: logoMark(0, 0, 1),
  },
  // Android's status-bar icon of a push: white on transparent, which the system tints.
  'notification-icon': {
    width: 192,
    height: 192,
    viewBox: '0 0 96 96',
    body: (() => {
      const { x, y, scale } = centredMark(96, 84);
      return flatLogoMark(x, y, scale, '#ffffff');
    })(),
  },
  // The icons a phone's browser puts on the home screen for the web app (public/manifest.json).
  'touch-icon': {
    width: 180,
    height: 180,
    viewBox: '0 0 1024 1024',
    body: launcherIcon(),
    file: 'public/apple-touch-icon.png',
  },
  'web-icon': {
    width: 512,
    height: 512,
    viewBox: '0 0 1024 1024',
    body: launcherIcon(),
    file: 'public/icon-512.png',
  },
  // The same for launchers that cut the icon to their own shape: navy to the edges, and the mark inside
  // the middle circle (four fifths across) that every mask leaves whole.
  'web-icon-maskable': {
    width: 512,
    height: 512,
    viewBox: '0 0 1024 1024',
    body: `<rect width="1024" height="1024" fill="${c.barColor}"/>${maskSafeMark()}`,
    file: 'public/icon-maskable-512.png',
  },
  // The browser tab's icon, at the address browsers ask for by themselves (an ICO holding a PNG).
  favicon: {
    width: 48,
    height: 48,
    viewBox: '0 0 1024 1024',
    body: launcherIcon(),
    file: 'public/favicon.ico',
  },
  // The user-type chooser's influencer picture.
  influencer: {
    width: 300,
    height: 300,
    body: `<defs><clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath></defs>
      <g clip-path="url(#round)">${avatar(bust({ top: c.buttonColor, hair: hairBrown, long: true }))}</g>
      <circle cx="92" cy="28" r="16" fill="${c.containerColor}"/>
      <path d="M92 37 C86 32 82 29 82 25 C82 22 84.5 20 87 20 C89 20 91 21.5 92 23.5 C93 21.5 95 20 97 20 C99.5 20 102 22 102 25 C102 29 98 32 92 37 Z" fill="${c.negativeColor}"/>`,
  },
  // The brand avatar and the chooser's brand picture: a storefront.
  brand: {
    width: 300,
    height: 300,
    body: `<rect width="120" height="120" fill="${c.logoColor}"/>${storefront}`,
  },
  male: {
    width: 300,
    height: 300,
    body: avatar(bust({ top: c.successColor, hair: hairDark, collar: c.containerColor })),
  },
  female: {
    width: 300,
    height: 300,
    body: avatar(bust({ top: c.buttonColor, hair: hairBrown, long: true })),
  },
  // The local campaign picture: a megaphone.
  campaign: {
    width: 300,
    height: 300,
    body: `<rect width="120" height="120" fill="${c.logoColor}"/>
      <path d="M30 52 L74 30 V90 L30 68 Z" fill="${c.buttonColor}"/>
      <rect x="20" y="50" width="14" height="20" rx="4" fill="${c.barColor}"/>
      <rect x="70" y="26" width="10" height="68" rx="5" fill="${c.barColor}"/>
      <path d="M38 70 L44 92 C45 95 48 96 51 95 L55 94 C58 93 59 90 58 87 L53 74 Z" fill="${c.barColor}"/>
      <path d="M88 48 C92 52 92 68 88 72 M96 40 C104 48 104 72 96 80" fill="none" stroke="${c.yellowColor}" stroke-width="5" stroke-linecap="round"/>`,
  },
  // The influencer's welcome on the home feed: a person waving amid confetti.
  influencerWelcome: {
    width: 480,
    height: 360,
    viewBox: '0 0 160 120',
    body: `<ellipse cx="80" cy="112" rx="60" ry="6" fill="${c.borderColor}"/>
      <g transform="translate(20 0)">${bust({ top: c.buttonColor, hair: hairBrown, long: true })}</g>
      <path d="M106 96 C116 86 122 70 122 54" stroke="${c.buttonColor}" stroke-width="11" stroke-linecap="round" fill="none"/>
      <circle cx="122" cy="45" r="7.5" fill="${skin}"/>
      ${[
        [22, 24, c.yellowColor],
        [134, 20, c.negativeColor],
        [30, 70, c.successColor],
        [140, 70, c.yellowColor],
        [124, 100, c.successColor],
        [14, 98, c.negativeColor],
      ]
        .map(
          ([x, y, fill], i) =>
            `<rect x="${x}" y="${y}" width="7" height="7" rx="1.5" fill="${fill}" transform="rotate(${i * 25} ${Number(x) + 3.5} ${Number(y) + 3.5})"/>`,
        )
        .join('')}
      <path d="M128 40 l3 -9 l3 9 l9 3 l-9 3 l-3 9 l-3 -9 l-9 -3 Z" fill="${c.yellowColor}"/>`,
  },
  // The app-update prompt: a phone with a refresh arrow.
  update: {
    width: 300,
    height: 300,
    body: badge(
      c.buttonColor,
      `<rect x="42" y="26" width="36" height="68" rx="8" fill="${c.containerColor}"/>
       <path d="M71.5 62 A12 12 0 1 1 67 51" fill="none" stroke="${c.buttonColor}" stroke-width="5" stroke-linecap="round"/>
       <path d="M62 44.5 L72 47 L65.5 55 Z" fill="${c.buttonColor}" stroke="${c.buttonColor}" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  },
  'thumb-up': { width: 240, height: 240, body: badge(c.buttonColor, thumb) },
  'thumb-down': {
    width: 240,
    height: 240,
    body: badge(c.negativeColor, `<g transform="rotate(180 60 61)">${thumb}</g>`),
  },
  instagram: {
    width: 240,
    height: 240,
    body: `<defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0">
        <stop offset="0" stop-color="${c.yellowColor}"/><stop offset="0.3" stop-color="${c.orangeColor}"/>
        <stop offset="0.62" stop-color="${c.instagramColor}"/><stop offset="1" stop-color="${c.purpleColor}"/>
      </linearGradient></defs>
      <rect x="6" y="6" width="108" height="108" rx="30" fill="url(#ig)"/>
      <rect x="27" y="27" width="66" height="66" rx="20" fill="none" stroke="${c.containerColor}" stroke-width="8"/>
      <circle cx="60" cy="60" r="16" fill="none" stroke="${c.containerColor}" stroke-width="8"/>
      <circle cx="80" cy="40" r="5" fill="${c.containerColor}"/>`,
  },
  youtube: {
    width: 240,
    height: 240,
    body: `<rect x="6" y="24" width="108" height="72" rx="20" fill="${c.notificationColor}"/>
      <path d="M50 44 L78 60 L50 76 Z" fill="${c.containerColor}"/>`,
  },
  zomato: {
    width: 240,
    height: 240,
    body: `<rect x="6" y="6" width="108" height="108" rx="26" fill="${c.zomatoColor}"/>
      <path d="M40 42 H80 L42 80 H82" transform="skewX(-10) translate(10 0)" fill="none" stroke="${c.containerColor}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

export function toSvg(d: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="${d.viewBox ?? '0 0 120 120'}">${d.body}</svg>`;
}
