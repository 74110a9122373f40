// The gradient title as each platform draws it: the words stay readable text.
import { GradientTitle } from './GradientTitle';
import { renderOnPlatform, waitUntil } from '../../../test_support/platform_render';

test.each(['Tovra Messenger', 'Привіт, світе'])('"%s" is drawn as the title text', async (text) => {
  const page = renderOnPlatform(
    <GradientTitle
      text={text}
      fontFamily="Poppins_700Bold"
      fontSize={32}
      lineHeight={40}
      testID="title"
    />,
  );
  expect(page.exists('title')).toBe(true);
  await waitUntil(() => page.showsText(text), 'the title text');
  page.unmount();
});
