import { renderToStaticMarkup } from 'react-dom/server';
import View from 'react-native-web/dist/exports/View';

import { LiteView } from './LiteView.web';

// The box as the web build has it: its styles compiled by react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

describe('web plain box', () => {
  test.each([
    ['bare', {}],
    ['styled', { style: [{ flexDirection: 'row', paddingHorizontal: 14 }, { borderWidth: 1 }] }],
    [
      'with the props rows use',
      { testID: 'row.1', pointerEvents: 'none', accessibilityLabel: 'Ann' },
    ],
  ] as const)("%s: writes the element react-native-web's View writes", (_case, props) => {
    const lite = renderToStaticMarkup(<LiteView {...(props as object)}>{null}</LiteView>);
    const view = renderToStaticMarkup(<View {...(props as object)} />);
    expect(lite).toBe(view);
    expect(lite.startsWith('<div')).toBe(true);
  });
});
