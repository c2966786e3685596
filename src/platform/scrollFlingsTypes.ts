/**
 * Whether a scroll view reports the end of a fling (momentum events). Phones do; the browser only
 * reports its scrolls, so a list that pages at the end of a fling opens its gate at rest instead.
 */
export type ReportsFlings = boolean;
