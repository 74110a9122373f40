import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TimedView } from './TimedView.web';
import type { TimedValues } from './TimedView';

const look = () =>
  StyleSheet.flatten(screen.getByTestId('box').props.style) as Record<string, unknown>;

describe('web timed view', () => {
  test.each<[string, TimedValues, Record<string, unknown>, string]>([
    ['width', { width: 120 }, { width: 120 }, 'width'],
    ['position and width', { left: 8, width: 90 }, { left: 8, width: 90 }, 'width, left'],
    ['scale', { scale: 1.08 }, { transform: [{ scale: 1.08 }] }, 'transform'],
    ['opacity', { opacity: 0 }, { opacity: 0 }, 'opacity'],
  ])('sets the %s as given and lets CSS glide to it', (_name, timed, values, property) => {
    render(<TimedView testID="box" timed={timed} duration={320} style={{ height: 10 }} />);
    expect(look()).toMatchObject({
      ...values,
      height: 10,
      transitionProperty: property,
      transitionDuration: '320ms',
    });
  });

  test('a new value is set straight away (the transition does the gliding)', () => {
    const view = render(
      <TimedView testID="box" timed={{ left: 0 }} duration={320} easing={(t) => t} />,
    );
    view.rerender(<TimedView testID="box" timed={{ left: 50 }} duration={320} easing={(t) => t} />);
    expect(look()).toMatchObject({
      left: 50,
      transitionTimingFunction: expect.stringMatching(/^linear\(/),
    });
  });
});
