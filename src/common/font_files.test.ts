// The font files as both platforms load them: the first page may be drawn once
// useFontFiles says so (at once on the web, where faces swap in as they
// arrive; once loaded on a device).
import { renderHook, waitFor } from '@testing-library/react-native';

import { startFontFiles, useFontFiles } from './font_files';

const SOURCES = { Poppins_400Regular: 'Poppins_400Regular.ttf' };

test('starting the files twice is harmless, and the first page is let through', async () => {
  startFontFiles(SOURCES);
  startFontFiles(SOURCES);
  const { result } = renderHook(() => useFontFiles(SOURCES));
  await waitFor(() => expect(result.current).toBe(true));
});
