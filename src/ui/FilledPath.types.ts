export type FilledPathProps = {
  width: number;
  height: number;
  /** The box the path is drawn in, scaled to width × height; the same box when absent. */
  viewBox?: string;
  d: string;
  fill: string;
  /** Makes the drawing an image that says this; without it the drawing is decoration. */
  accessibilityLabel?: string;
};
