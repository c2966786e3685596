import { insetsShowNotch } from './deviceNotch';

// The browser only reports a safe-area inset when the page covers a cut-out screen; a probe
// element padded by env(safe-area-inset-top) reads it back in pixels.
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(top) ? top : 0;
}

const NOTCH = insetsShowNotch({ top: safeAreaTop() });

/** Whether the screen has a notch, as it was when the app loaded. */
export function hasNotch(): boolean {
  return NOTCH;
}
