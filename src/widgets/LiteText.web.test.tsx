import { renderToStaticMarkup } from 'react-dom/server';
import Text from 'react-native-web/dist/exports/Text';

import { LiteText } from './LiteText.web';

// The text as the web build has it: its styles compiled by react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

describe('web plain text', () => {
  test.each([
    ['bare', {}],
    ['one line, styled', { numberOfLines: 1, style: [{ fontSize: 16 }, { color: '#123456' }] }],
    ['with the props rows use', { testID: 'row.1.preview', accessibilityLabel: 'Ann' }],
  ] as const)("%s: writes the element react-native-web's Text writes", (_case, props) => {
    const lite = renderToStaticMarkup(<LiteText {...(props as object)}>Hello &amp; bye</LiteText>);
    const text = renderToStaticMarkup(<Text {...(props as object)}>Hello &amp; bye</Text>);
    expect(lite).toBe(text);
    expect(lite).toContain('dir="auto"');
  });
});
