/*
 * Checks which page a signed-in member reaches when the app starts, depending on the site's
 * settings and the state of the account. Settings are reset before each test, and the tables of
 * cases then produce one test per entry. In CASES the same session is started twice, before and
 * after the site's requirement is switched on, so the setting alone explains the different page.
 */
import type { MemberOptions } from '../helpers/server';
import { expect, test } from '../fixtures';
import { expectMainShell, signedInContext, tokenOf } from '../helpers/session';

/**
 * The common starting point, in which none of the four requirements applies. Each case then
 * switches on just what it needs.
 */
const SWITCHES_OFF = {
  registration_type: 'free',
  activation_enabled: '0',
  getting_started: '0',
  users_approval_enabled: '0',
};

const CASES: {
  name: string;
  member: MemberOptions;
  site: Record<string, string>;
  path: string;
}[] = [
  {
    name: 'a paid site and a member without a plan',
    member: { group: 3, subscribed: false, activated: false },
    site: { registration_type: 'paid', activation_enabled: '1' },
    path: '/packages',
  },
  {
    name: 'an account that is not activated',
    member: { activated: false },
    site: { activation_enabled: '1' },
    path: '/activation',
  },
  {
    name: 'getting started not finished',
    member: { started: false },
    site: { getting_started: '1' },
    path: '/getting_started',
  },
  {
    name: 'an account waiting for approval',
    member: { approved: false, group: 3 },
    site: { users_approval_enabled: '1' },
    path: '/approval',
  },
];

test.describe('where a signed-in start lands', () => {
  test.beforeEach(async ({ server }) => {
    await server.setSettings(SWITCHES_OFF);
  });

  for (const { name, member, site, path } of CASES) {
    test(`${name}: ${path} after a reload, the main shell while the site does not ask`, async ({
      browser,
      server,
    }) => {
      // The member lacks the required state from the start, but with the switches off that must
      // not matter: the first visit still reaches the main shell.
      const created = await server.createMember('home', { ...member, signIn: true });
      const context = await signedInContext(browser, server, tokenOf(created));
      const page = await context.newPage();
      try {
        await page.goto('/');
        await expectMainShell(page);
        await server.setSettings(site);
        await page.reload();
        // The path must be followed by a query or the end of the address: '/approval' and
        // '/approval?a=1' match, '/approval/x' does not.
        await expect(page).toHaveURL(new RegExp(`${path}(\\?|$)`));
        await expect(page.getByTestId('chats.screen')).toHaveCount(0);
      } finally {
        await context.close();
      }
    });
  }

  // Members of these groups have neither a plan nor approval and still must not be held back by a
  // site that asks for both.
  const EXEMPT: [number, Record<string, string>][] = [
    [1, { registration_type: 'paid', users_approval_enabled: '1' }],
    [2, { registration_type: 'paid', users_approval_enabled: '1' }],
  ];
  for (const [group, site] of EXEMPT) {
    test(`group ${group} opens the main shell on a site with ${Object.keys(site).join(' and ')}`, async ({
      browser,
      server,
    }) => {
      await server.setSettings(site);
      const member = await server.createMember('staff', {
        group,
        subscribed: false,
        approved: false,
        signIn: true,
      });
      const context = await signedInContext(browser, server, tokenOf(member));
      const page = await context.newPage();
      try {
        // Starts at a path that is no known page, which must also end in the main shell.
        await page.goto('/anything');
        await expectMainShell(page);
      } finally {
        await context.close();
      }
    });
  }

  test('a stored token the server no longer knows starts on the welcome screen', async ({
    browser,
    server,
  }) => {
    // A token made up here, not one handed out by a sign-in, so the server has no session for it.
    const context = await signedInContext(browser, server, 'f'.repeat(64));
    const page = await context.newPage();
    try {
      await page.goto('/main/chats');
      await expect(page.getByText('Chat with friends')).toBeVisible();
    } finally {
      await context.close();
    }
  });
});
