import { markActivated, resendCode } from './activation_actions';
import { activationChannel } from './activation_channel';

describe('the activation channel', () => {
  test.each([
    ['email', { activation_type: 'email' }],
    ['phone', { activation_type: 'sms' }],
    ['phone', { activation_type: 'whatsapp' }],
    ['phone', {}],
  ])('%s for %j', (name, system) => {
    expect(activationChannel(system).name).toBe(name);
  });

  test.each([
    [
      'email',
      {
        heading: "Hey 👋 Let's verify your email",
        userKey: 'user_email',
        verifiedKey: 'user_email_verified',
        changeTitle: 'Change Email',
        currentLabel: 'Email',
        newLabel: 'New Email',
        keyboard: 'email-address',
        emptyMessage: 'Enter valid email',
        bodyKey: 'email',
        changedMessage: 'Your email has been changed',
      },
    ],
    [
      'sms',
      {
        heading: "Hey 👋 Let's verify your phone",
        userKey: 'user_phone',
        verifiedKey: 'user_phone_verified',
        changeTitle: 'Change Phone',
        currentLabel: 'Phone',
        newLabel: 'New Phone',
        keyboard: 'numeric',
        emptyMessage: 'Enter valid phone',
        bodyKey: 'phone',
        changedMessage: 'Your phone has been changed',
      },
    ],
  ])('texts and keys of %s', (type, expected) => {
    expect(activationChannel({ activation_type: type })).toMatchObject(expected);
  });

  test('activation sets both flags to the text "1"', () => {
    const user: Record<string, unknown> = {};
    markActivated(
      activationChannel({ activation_type: 'sms' }),
      (key, value) => (user[key] = value),
    );
    expect(user).toEqual({ user_activated: '1', user_phone_verified: '1' });
  });
});

test('every resend tap sends and ends with the notice of its own answer', async () => {
  const notices: string[] = [];
  const answers = [
    { ok: true as const, value: true as const, message: '' },
    {
      ok: false as const,
      reason: 'refused' as const,
      status: 400,
      message: 'Please wait a minute',
    },
  ];
  const deps = {
    resend: jest.fn(
      async () => answers.shift() ?? { ok: false as const, reason: 'lost' as const, message: null },
    ),
    showInfo: (t: string) => notices.push(`info:${t}`),
    showSuccess: (t: string) => notices.push(`success:${t}`),
    showFailure: (m: string | null) => notices.push(`error:${m}`),
    tr: (t: string) => t,
  };
  await resendCode(deps);
  await resendCode(deps);
  expect(deps.resend).toHaveBeenCalledTimes(2);
  expect(notices).toEqual([
    'info:Sending ...',
    'success:Activation code sent successfully',
    'info:Sending ...',
    'error:Please wait a minute',
  ]);
});
