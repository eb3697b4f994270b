/** The least room between two day labels along the chart's bottom. */
export const DAY_LABEL_GAP_PX = 8;

/**
 * Every how many days a label stands under the chart: the smallest step at which labels as wide
 * as the widest keep `DAY_LABEL_GAP_PX` between them, so that as many show as fit, evenly spaced
 * from the first day. Every day's while the chart's width is not known yet.
 *
 * @example dayLabelStep({ plotWidth: 340, days: 30, labelWidth: 36 }) // 4: every fourth day
 */
export function dayLabelStep({
  plotWidth,
  days,
  labelWidth,
}: {
  /** The width the bars share, in pixels. */
  plotWidth: number;
  days: number;
  /** The widest label's width, in pixels. */
  labelWidth: number;
}): number {
  if (!(plotWidth > 0) || days < 1) return 1;
  const dayWidth = plotWidth / days;
  return Math.max(1, Math.ceil((labelWidth + DAY_LABEL_GAP_PX) / dayWidth));
}
