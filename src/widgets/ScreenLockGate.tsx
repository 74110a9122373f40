// Sits above every routed page. The PIN cover joins here; until then the
// content passes through unchanged.
import type { ReactNode } from 'react';

import type { AppRouter } from '../routes/AppRouter';

type Props = { router: AppRouter; children: ReactNode };

export function ScreenLockGate({ children }: Props) {
  return <>{children}</>;
}
