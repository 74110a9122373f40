import { Platform, StyleSheet } from 'react-native';

import { ONLINE_DOT_MS } from './online_dot';
import { ProfileAvatar } from './ProfileAvatar';
import { renderOnPlatform, type PlatformRender } from '../test_support/platform_render';

type Look = { scale: number; durationMs: number };

/** The dot's scale and transition length as the platform is handed them. */
function dotLook(testID: string): Look {
  if (Platform.OS === 'web') {
    const node = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (node === null) throw new Error(`no ${testID}`);
    return {
      scale: Number(/scale\(([-\d.]+)\)/.exec(node.style.transform)?.[1]),
      durationMs: parseFloat(node.style.transitionDuration),
    };
  }
  // The animated view's own style: Reanimated takes the transition out of the host's.
  type Rntl = typeof import('@testing-library/react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { screen } = require('@testing-library/react-native') as Rntl;
  const style = StyleSheet.flatten(
    screen.UNSAFE_root.findAll((node) => node.props.testID === testID && node.props.style)[0].props
      .style,
  ) as { transform?: { scale?: number }[]; transitionDuration?: number };
  return {
    scale: Number(style.transform?.[0]?.scale),
    durationMs: Number(style.transitionDuration),
  };
}

describe('online dot', () => {
  let view: PlatformRender | null = null;
  afterEach(() => view?.unmount());

  test.each([
    { online: true, scale: 1 },
    { online: false, scale: 0 },
  ])(
    'online $online: scale $scale, and either way a change pops over the transition',
    ({ online, scale }) => {
      view = renderOnPlatform(
        <ProfileAvatar picture="" radius={24} online={online} testID="avatar" />,
      );
      expect(dotLook('avatar.online')).toEqual({ scale, durationMs: ONLINE_DOT_MS });
    },
  );
});
