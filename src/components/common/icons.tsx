import Svg, { Circle, Path } from 'react-native-svg';

import { useTheme } from './theme';

// Paths on a 24 by 24 grid, drawn in the Material style the rest of the app follows.
const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHECK = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const HOME = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
const SMALL_HEART =
  'M12 17.3l-.73-.66C8.7 14.3 7 12.76 7 10.87 7 9.33 8.21 8.12 9.75 8.12c.87 0 1.7.4 2.25 1.05.55-.65 1.38-1.05 2.25-1.05 1.54 0 2.75 1.21 2.75 2.75 0 1.89-1.7 3.43-4.27 5.77l-.73.66z';

const MORE_VERTICAL =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const GEAR =
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z';

const INFO =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

type IconProps = { size: number; color: string };

/** One path on the grid, filled with the icon's colour. */
function PathIcon({ d, size, color }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** The mark in a checked box. */
export const CheckIcon = (props: IconProps) => <PathIcon d={CHECK} {...props} />;

/** A cross: empty or close. */
export const CloseIcon = (props: IconProps) => <PathIcon d={CLOSE} {...props} />;

/** The first page's tab. */
export const HomeIcon = (props: IconProps) => <PathIcon d={HOME} {...props} />;

/** The favourites page's tab: a heart cut out of a disc, showing the bar it stands on. */
export function HeartCircleIcon({ size, color }: IconProps) {
  const { colors } = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d={SMALL_HEART} fill={colors.surface} />
    </Svg>
  );
}

/** Three dots one above the other: more actions. */
export const MoreIcon = (props: IconProps) => <PathIcon d={MORE_VERTICAL} {...props} />;

/** A cog wheel: the settings. */
export const GearIcon = (props: IconProps) => <PathIcon d={GEAR} {...props} />;

/** Three joined dots: share. */
export const ShareIcon = (props: IconProps) => <PathIcon d={SHARE} {...props} />;

/** An "i" in a ring: what a line means. */
export const InfoIcon = (props: IconProps) => <PathIcon d={INFO} {...props} />;
