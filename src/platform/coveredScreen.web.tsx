import { Suspense, use, type ReactNode } from 'react';

// The browser's stack hides a covered screen with `display: none`. A long list that draws while
// hidden measures its rows as zero high and keeps those sizes when it shows again, so the member
// comes back to another place in it. A covered screen therefore waits (suspended, still drawn as
// it was) and takes its updates once it shows again.
const never = new Promise<never>(() => undefined);

function Hold({ covered, children }: { covered: boolean; children: ReactNode }): ReactNode {
  if (covered) use(never);
  return children;
}

export function HeldWhileCovered({ covered, children }: { covered: boolean; children: ReactNode }): ReactNode {
  return (
    <Suspense fallback={null}>
      <Hold covered={covered}>{children}</Hold>
    </Suspense>
  );
}
