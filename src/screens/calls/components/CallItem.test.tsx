import { screen } from '@testing-library/react-native';

import { CallItem } from './CallItem';
import { cleanUpApp, renderWithApp, routeApi } from '../../conversation/components/test_support';

afterEach(cleanUpApp);

const party = { user_fullname: 'Ann &amp; Co', user_picture: '', user_is_online: true };

test.each([
  ['missed wins over direction', { is_missed_call: true, is_ingoing: true }, 'missed', '#E5484D'],
  ['made by the viewer', { is_missed_call: false, is_ingoing: true }, 'made', undefined],
  ['came in', { is_missed_call: false, is_ingoing: false }, 'received', undefined],
  ['flags missing', {}, 'received', undefined],
  ['flags of another type', { is_missed_call: '1', is_ingoing: 'true' }, 'received', undefined],
])('%s: %s arrow', async (_label, flags, arrow, nameColour) => {
  routeApi({}, { user_id: '1' });
  await renderWithApp(
    <CallItem call={{ call_id: '5', caller_receiver: party, ...flags }} index={0} />,
  );
  expect(screen.getByTestId(`call.5.${arrow}`)).toBeTruthy();
  expect(screen.getByTestId('call.5.audio')).toBeTruthy();
  const name = screen.getByText('Ann & Co');
  const colour = [name.props.style]
    .flat(3)
    .reduce(
      (found: unknown, style: { color?: string } | undefined) => style?.color ?? found,
      undefined,
    );
  if (nameColour) expect(colour).toBe(nameColour);
  else expect(colour).not.toBe('#E5484D');
});

test('a record without a party, time or flags still draws a row', async () => {
  routeApi({}, { user_id: '1' });
  await renderWithApp(<CallItem call={{ is_video_call: true }} index={3} />);
  expect(screen.getByText('Unknown member')).toBeTruthy();
  expect(screen.getByTestId('call.3.video')).toBeTruthy();
});
