import Svg, { Path } from 'react-native-svg';

import type { FilledPathProps } from './FilledPath.types';

/** One filled vector path in a box of its own: icons and the curved bar's shape. */
export function FilledPath({
  width,
  height,
  viewBox,
  d,
  fill,
  accessibilityLabel,
}: FilledPathProps) {
  const label = accessibilityLabel !== undefined;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      accessible={label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d={d} fill={fill} />
    </Svg>
  );
}
