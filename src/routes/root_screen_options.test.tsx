import type { StackNavigationOptions } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';

import { useRootScreenOptions } from './root_screen_options';
import { fadeTransitionSpec, instantTransitionSpec } from './transitions';

// Reads the options during its render, as the navigator does, for the routes it is given.
function Probe({
  page,
  keys,
  seen,
}: {
  page: string;
  keys: string[];
  seen: StackNavigationOptions[][];
}) {
  const options = useRootScreenOptions(page);
  seen.push(keys.map((key) => options({ route: { key } })));
  return null;
}

describe('root stack options', () => {
  test('the pages of the first draw open at once and still fade out; later pages fade in', () => {
    const seen: StackNavigationOptions[][] = [];
    const view = render(<Probe page="#fff" keys={['main-1']} seen={seen} />);
    view.rerender(<Probe page="#fff" keys={['main-1', 'conversation-2']} seen={seen} />);
    view.rerender(<Probe page="#000" keys={['main-1', 'conversation-2']} seen={seen} />);

    const [[firstStart], [start, pushed], [darkStart, darkPushed]] = seen;
    expect(firstStart.transitionSpec).toEqual({
      open: instantTransitionSpec,
      close: fadeTransitionSpec,
    });
    // Not animated while the stack first draws; animated (instant in, faded out) on later draws.
    expect(firstStart.animation).toBe('none');
    expect(start.animation).toBe('fade');
    // The start page keeps them on later draws; a page pushed later fades in.
    expect(start.transitionSpec?.open).toBe(instantTransitionSpec);
    expect(pushed.transitionSpec).toEqual({ open: fadeTransitionSpec, close: fadeTransitionSpec });
    expect(darkStart.cardStyle).toEqual({ backgroundColor: '#000' });
    expect(darkPushed.cardStyle).toEqual({ backgroundColor: '#000' });
    expect(darkPushed.transitionSpec?.open).toBe(fadeTransitionSpec);
  });
});
