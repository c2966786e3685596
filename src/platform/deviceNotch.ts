export interface TopInset {
  top: number;
}

// A plain status bar is 20 points on iOS and 24 on Android; a taller top inset means the
// screen is cut out around a camera (notch, island or punch hole).
const PLAIN_STATUS_BAR_MAX = 24;

export function insetsShowNotch(insets: TopInset | null | undefined): boolean {
  const top = insets?.top;
  return typeof top === 'number' && Number.isFinite(top) && top > PLAIN_STATUS_BAR_MAX;
}
