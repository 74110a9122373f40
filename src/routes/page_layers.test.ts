/*
 * Exercises the page-layer bookkeeping as plain data, without React or timers. Route lists are fed
 * through `followRoutes` one after another, and the resulting layers are turned into short strings
 * that can be compared at a glance. No time passes in these tests: a fade stays in progress until
 * `endFade` is called with its id.
 */
import {
  endFade,
  followRoutes,
  initialPageLayers,
  pageLayers,
  type PageLayersState,
  type PageMotion,
} from './page_layers';

const fade: PageMotion = { openMs: 300, closeMs: 300, seeThrough: false };
const motions: Record<string, PageMotion> = {
  dialog: { openMs: 300, closeMs: 300, seeThrough: true },
  instant: { openMs: 0, closeMs: 0, seeThrough: false },
};
/**
 * Keys without an entry, such as 'main' and 'conv', get the plain 300 ms opaque fade.
 */
const motionOf = (key: string) => motions[key] ?? fade;
const routes = (...keys: string[]) => keys.map((key) => ({ key }));
const descriptorsOf = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, `d:${key}`]));

/** Walks the stack through route lists; returns the layers after the last one. */
function walk(...steps: string[][]) {
  let state: PageLayersState<string> = initialPageLayers(routes(...steps[0]));
  for (let i = 1; i < steps.length; i += 1) {
    // The descriptors come from the step before, because a page that has just left can only be
    // drawn with what it had while still in the stack.
    state = followRoutes(state, routes(...steps[i]), descriptorsOf(steps[i - 1]), motionOf);
  }
  return state;
}

function drawn(state: PageLayersState<string>) {
  // Bottom to top, each layer gives its key, then ' hidden' if not visible, ' in' or ' out' for
  // its fade, and ' leaving' if it is drawn from a kept descriptor.
  return pageLayers(state, state.routes, motionOf).map(
    (layer) =>
      `${layer.key}${layer.visible ? '' : ' hidden'}${layer.fade ? ` ${layer.fade}` : ''}${
        layer.closingDescriptor ? ' leaving' : ''
      }`,
  );
}

describe('page layers', () => {
  // In the replacement row 'signin' starts opening, and 'splash' is kept with `under` set to
  // 'signin' and no fade of its own. A fading layer lets the one below show, so both are visible;
  // a settled opaque page hides everything beneath it.
  test.each([
    ['the start pages, nothing fades', [['main', 'conv']], ['main hidden', 'conv']],
    ['a push fades in over the page below', [['main'], ['main', 'conv']], ['main', 'conv in']],
    [
      'a pop fades out over the page now shown',
      [['main', 'conv'], ['main']],
      ['main', 'conv out leaving'],
    ],
    [
      'a replaced page waits under its replacement',
      [['splash'], ['signin']],
      ['splash leaving', 'signin in'],
    ],
    [
      'a pop-up leaves the page below visible',
      [
        ['main', 'conv'],
        ['main', 'conv', 'dialog'],
      ],
      ['main hidden', 'conv', 'dialog in'],
    ],
    [
      'pages removed below the top go at once',
      [
        ['main', 'conv', 'info'],
        ['main', 'info'],
      ],
      ['main hidden', 'info'],
    ],
    [
      'an instant page opens and closes at once',
      [['main'], ['main', 'instant'], ['main']],
      ['main'],
    ],
    [
      'a page popped while it fades in fades out from the stack again',
      [['main'], ['main', 'conv'], ['main']],
      ['main', 'conv out leaving'],
    ],
    [
      'a page pushed back while it fades out is live again',
      [['main', 'conv'], ['main'], ['main', 'conv']],
      ['main', 'conv in'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(drawn(walk(...steps))).toEqual(expected);
  });

  test('the same route list changes nothing', () => {
    const state = walk(['main'], ['main', 'conv']);
    // Passes the very same array, since the shortcut compares by reference. An equal copy would
    // produce a new state object.
    expect(followRoutes(state, state.routes, {}, motionOf)).toBe(state);
  });

  test('when the fade-in ends the page below is hidden and a replaced page goes', () => {
    const pushed = walk(['main'], ['main', 'conv']);
    // The id is read from the state because ids are handed out in sequence and also go to closing
    // pages.
    const openId = pushed.opening.conv.id;
    expect(drawn(endFade(pushed, openId))).toEqual(['main hidden', 'conv']);

    const replaced = walk(['splash'], ['signin']);
    expect(drawn(endFade(replaced, replaced.opening.signin.id))).toEqual(['signin']);
  });

  test('when the fade-out ends the page is gone; an unknown fade changes nothing', () => {
    const popped = walk(['main', 'conv'], ['main']);
    const [leaving] = popped.closing;
    expect(leaving.descriptor).toBe('d:conv');
    expect(drawn(endFade(popped, leaving.id))).toEqual(['main']);
    // Getting the same object back shows that a late end signal for a fade already gone has no
    // effect.
    expect(endFade(popped, 999)).toBe(popped);
  });

  test('a page waiting under its replacement goes when that one is replaced too', () => {
    // Once 'signin' leaves, it is no longer in `opening`, so 'splash', which waited under it, is
    // filtered out. 'signin' then waits under 'other'.
    const state = walk(['splash'], ['signin'], ['other']);
    expect(drawn(state)).toEqual(['signin leaving', 'other in']);
  });

  test('a page with no descriptor from before cannot be drawn leaving and is dropped', () => {
    const start = initialPageLayers<string>(routes('main', 'conv'));
    const state = followRoutes(start, routes('main'), {}, motionOf);
    expect(state.closing).toEqual([]);
  });
});
