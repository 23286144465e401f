import type { FilledPathProps } from './FilledPath.types';

/**
 * One filled vector path in a box of its own, as the browser's own SVG: the web needs no
 * vector library for it, and the first screen's code is the smaller for it.
 */
export function FilledPath({
  width,
  height,
  viewBox,
  d,
  fill,
  accessibilityLabel,
}: FilledPathProps) {
  const role =
    accessibilityLabel === undefined
      ? { 'aria-hidden': true }
      : { role: 'img', 'aria-label': accessibilityLabel };
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      {...role}
      focusable={false}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={d} fill={fill} />
    </svg>
  );
}
