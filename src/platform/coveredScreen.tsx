import type { ReactNode } from 'react';

/**
 * Holds a screen as it was drawn while another covers it. Phones keep drawing the screen below
 * (lists measure through layout events there), so this half hands its children through.
 */
export function HeldWhileCovered({ children }: { covered: boolean; children: ReactNode }): ReactNode {
  return children;
}
