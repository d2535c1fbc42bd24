/** The eight activities a campaign asks influencers for, in the order of the grid, each with its icon. */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

type IconProps = { size: number };

// The icons' own colours: each activity has one, outside the app's palette.
const tone = {
  video: '#6a3093',
  images: '#b44217',
  reviews: '#1392db',
  event: '#b90c5d',
  mention: '#1e9011',
  trending: '#dd1717',
  contest: '#da9d0e',
  placement: '#771010',
} as const;

function Icon({ size, children, ...rest }: IconProps & SvgProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      {children}
    </Svg>
  );
}

/** A film camera with two reels on top. */
function VideoCreationIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={7} cy={6} r={3.2} fill={tone.video} />
      <Circle cx={14.5} cy={6} r={3.2} fill={tone.video} />
      <Rect x={2} y={10} width={15} height={10} rx={2} fill={tone.video} />
      <Path d="M17.5 13.5 L22 11 V19 L17.5 16.5 Z" fill={tone.video} />
    </Icon>
  );
}

/** A photo camera with a round lens. */
function ImagesIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M4 7 H8 L9.5 4.5 H14.5 L16 7 H20 A2 2 0 0 1 22 9 V18 A2 2 0 0 1 20 20 H4 A2 2 0 0 1 2 18 V9 A2 2 0 0 1 4 7 Z"
        fill={tone.images}
      />
      <Circle cx={12} cy={13.3} r={4.3} fill="#ffffff" />
      <Circle cx={12} cy={13.3} r={2.6} fill={tone.images} />
    </Icon>
  );
}

/** A shopping bag with a handle and a round mark. */
function ProductReviewsIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M8 8 V6.5 A4 4 0 0 1 16 6.5 V8" stroke={tone.reviews} strokeWidth={1.8} fill="none" />
      <Path d="M4.5 8 H19.5 L20.5 21 H3.5 Z" fill={tone.reviews} />
      <Circle cx={12} cy={14.5} r={3} fill="#ffffff" />
      <Circle cx={12} cy={14.5} r={1.4} fill={tone.reviews} />
    </Icon>
  );
}

/** A calendar page with two rings and a star. */
function EventVisitIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} fill={tone.event} />
      <Rect x={7} y={2.5} width={2} height={5} rx={1} fill={tone.event} />
      <Rect x={15} y={2.5} width={2} height={5} rx={1} fill={tone.event} />
      <Rect x={3} y={8.5} width={18} height={1.2} fill="#ffffff" />
      <Path
        d="M12 11 L13.2 13.6 L16 13.9 L13.9 15.8 L14.5 18.6 L12 17.2 L9.5 18.6 L10.1 15.8 L8 13.9 L10.8 13.6 Z"
        fill="#ffffff"
      />
    </Icon>
  );
}

/** A megaphone with three short sound strokes. */
function MentionIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M3 9.5 H7 L15 5 V19 L7 14.5 H3 Z" fill={tone.mention} />
      <Path d="M6 14.5 L7.5 20 H10 L9 14.5 Z" fill={tone.mention} />
      <Path
        d="M18 8 L20.5 6.5 M18.5 12 H21.5 M18 16 L20.5 17.5"
        stroke={tone.mention}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Icon>
  );
}

/** A flame with a rising zig-zag line inside. */
function TrendingIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M12 2 C13 6 18 8 18 14 A6 6 0 0 1 6 14 C6 10.5 8 9 9 6.5 C10 8.5 10.5 9.5 11.5 10 C12.5 7.5 12.5 5 12 2 Z"
        fill={tone.trending}
      />
      <Path
        d="M8.5 17 L10.8 14.6 L12.4 16 L15.5 12.8"
        stroke="#ffffff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Icon>
  );
}

/** A gift box with a bow. */
function ContestGiveawaysIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M12 7 C10 3 6 3.5 6.5 5.8 C7 7.5 10 7 12 7 C14 7 17 7.5 17.5 5.8 C18 3.5 14 3 12 7 Z"
        fill={tone.contest}
      />
      <Rect x={3} y={7.5} width={18} height={4} rx={1} fill={tone.contest} />
      <Rect x={4.5} y={12.5} width={15} height={9} rx={1} fill={tone.contest} />
      <Rect x={11} y={7.5} width={2} height={14} fill="#ffffff" />
    </Icon>
  );
}

/** A clipboard with a ticked list and a round tick badge. */
function ProductPlacementIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={3.5} y={4} width={13} height={17.5} rx={1.5} fill={tone.placement} />
      <Rect
        x={7}
        y={2.5}
        width={6}
        height={3}
        rx={1}
        fill={tone.placement}
        stroke="#ffffff"
        strokeWidth={0.8}
      />
      <Path
        d="M6 9.5 L7 10.5 L8.5 8.8 M10 9.7 H14 M6 13.5 L7 14.5 L8.5 12.8 M10 13.7 H14"
        stroke="#ffffff"
        strokeWidth={1.1}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={17.5} cy={17.5} r={4.5} fill={tone.placement} stroke="#ffffff" strokeWidth={1} />
      <Path
        d="M15.5 17.6 L17 19 L19.6 16.3"
        stroke="#ffffff"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Icon>
  );
}

export interface Activity {
  /** Stored in the campaign and shown on its card and detail. */
  name: string;
  Icon: ComponentType<IconProps>;
}

export const ACTIVITIES: readonly Activity[] = [
  { name: 'Video Creation', Icon: VideoCreationIcon },
  { name: 'Images', Icon: ImagesIcon },
  { name: 'Product Reviews', Icon: ProductReviewsIcon },
  { name: 'Event Visit', Icon: EventVisitIcon },
  { name: 'Mention', Icon: MentionIcon },
  { name: 'Trending', Icon: TrendingIcon },
  { name: 'Contest Giveaways', Icon: ContestGiveawaysIcon },
  { name: 'Product Placement', Icon: ProductPlacementIcon },
];
