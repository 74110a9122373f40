import type { ReactNode } from 'react';

import { StartupThemeContext } from '../providers/theme_provider';

/** Makes everything inside use `startupThemeMode` instead of the theme-mode holder. */
export function StartupThemeScope({ children }: { children?: ReactNode }) {
  return <StartupThemeContext.Provider value={true}>{children}</StartupThemeContext.Provider>;
}
