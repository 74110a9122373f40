import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { LoadingScreen } from './LoadingScreen.web';
import { appTheme } from '../common/theme';
import { createAppStore } from '../providers/store';
import { loadStartupThemeMode } from '../providers/theme_provider';
import { setLocale } from '../utilities/i18n';

const byTestId = (view: ReturnType<typeof render>, id: string) =>
  view.UNSAFE_getByProps({ 'data-testid': id });

afterEach(async () => {
  await AsyncStorage.clear();
  await loadStartupThemeMode();
});

describe('web loading root', () => {
  test.each([
    ['light', appTheme(false)],
    ['dark', appTheme(true)],
  ])(
    'in the %s start-up theme: its background, the gradient, two glows and the spinner',
    async (mode, theme) => {
      await AsyncStorage.setItem('x-theme-mode', mode);
      await loadStartupThemeMode();
      const view = render(
        <Provider store={createAppStore()}>
          <LoadingScreen />
        </Provider>,
      );
      const page = byTestId(view, 'loading-screen');
      expect(page.props.style.backgroundColor).toBe(theme.colors.background);
      const layers = view.UNSAFE_getAllByType('div' as never).map((node) => node.props.style);
      expect(
        layers.filter((style) => String(style?.backgroundImage).startsWith('linear-gradient(')),
      ).toHaveLength(1);
      expect(
        layers.filter((style) => String(style?.backgroundImage).startsWith('radial-gradient(')),
      ).toHaveLength(2);
      const spinner = byTestId(view, 'loading-screen.progress');
      expect(spinner.props).toMatchObject({ role: 'progressbar', 'aria-label': 'Loading' });
      expect(spinner.props.style).toMatchObject({ width: 36, height: 36 });
      const arcs = view.UNSAFE_getAllByType('circle' as never).map((node) => node.props.stroke);
      expect(arcs).toEqual([theme.colors.accent, theme.colors.accent]);
    },
  );

  test('its label goes through the translation lookup', async () => {
    await setLocale('uk-UA');
    try {
      const view = render(
        <Provider store={createAppStore()}>
          <LoadingScreen />
        </Provider>,
      );
      expect(byTestId(view, 'loading-screen.progress').props['aria-label']).toBe('Завантаження');
    } finally {
      await setLocale('en-US');
    }
  });
});
