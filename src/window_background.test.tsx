import { render } from '@testing-library/react-native';

import { MemoryNativeChannel, setNativeChannel } from './utilities/native_bridge';
import { useWindowBackground, windowBackgroundHex } from './window_background';

function Probe({ dark, tick }: { dark: boolean; tick: number }) {
  useWindowBackground(dark);
  return <>{tick}</>;
}

test('the window colour is sent once per change, however often the root renders', async () => {
  const channel = new MemoryNativeChannel().answer('setWindowBackground', null);
  setNativeChannel(channel);
  const view = render(<Probe dark tick={1} />);
  view.rerender(<Probe dark tick={2} />);
  expect(channel.callsOf('setWindowBackground')).toEqual([{ color: 0xff0e0b1a }]);
  view.rerender(<Probe dark={false} tick={3} />);
  view.rerender(<Probe dark={false} tick={4} />);
  expect(channel.callsOf('setWindowBackground')).toEqual([
    { color: 0xff0e0b1a },
    { color: 0xfff8f6ff },
  ]);
});

test('the painted colour matches the one sent', () => {
  expect(windowBackgroundHex(true)).toBe('#0E0B1A');
  expect(windowBackgroundHex(false)).toBe('#F8F6FF');
});
