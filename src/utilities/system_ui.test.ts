import { enterImmersive, lockOrientation, restoreSystemUi } from './system_ui';

// Both platforms: every step is best effort and never throws, whatever the
// device (or browser) can do.
test.each([
  ['entering immersive mode', () => enterImmersive()],
  ['locking to landscape', () => lockOrientation(true)],
  ['locking to portrait', () => lockOrientation(false)],
  ['restoring the bars and the orientation', () => restoreSystemUi()],
])('%s does not throw', (_name, step) => {
  expect(step).not.toThrow();
});
