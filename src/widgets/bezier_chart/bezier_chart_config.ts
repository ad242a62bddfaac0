/** A text style of the bubble: colour 0xAARRGGBB, size and weight. */
export interface ChartTextStyle {
  color: number;
  fontSize: number;
  fontWeight: number;
}

/** What the chart reads of its configuration. */
export interface BezierChartConfig {
  /** The bubble's title line (drawn at size 5). */
  bubbleTitleStyle: ChartTextStyle;
  /** The value of a bubble row (drawn at size 11). */
  bubbleValueStyle: ChartTextStyle;
  /** The label of a bubble row (drawn at size 9). */
  bubbleLabelStyle: ChartTextStyle;
  /** 'always': the strip answers drags even when its content fits; 'never' keeps it still. */
  scrollPhysics: 'always' | 'never';
}
