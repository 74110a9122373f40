// Notices float at the window's bottom edge unless the page shown keeps
// something there (the home shell's bar, a conversation's composer).
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { setNoticeBottomSpace } from '../utilities/dialog_controller';

/** While the calling page is the one shown, notices float `space` px up from the bottom edge. */
export function useNoticesAbove(space: number): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || space <= 0) return;
    setNoticeBottomSpace(space);
    return () => setNoticeBottomSpace(0);
  }, [focused, space]);
}
