import { glowGradient } from './GlowCircle.web';

describe('web glow', () => {
  test.each([
    [
      'three stops fading to nothing at the edge',
      '#D946EF',
      0.3,
      'radial-gradient(circle closest-side, rgba(217,70,239,0.3) 0%, rgba(217,70,239,0.18) 55%, rgba(217,70,239,0) 100%)',
    ],
    [
      'an opacity over 1 is full strength, as the drawing clamps it',
      '#000000',
      2,
      'radial-gradient(circle closest-side, rgba(0,0,0,1) 0%, rgba(0,0,0,1) 55%, rgba(0,0,0,0) 100%)',
    ],
    [
      'a colour with its own alpha is scaled, not replaced',
      'rgba(255,255,255,0.2)',
      0.5,
      'radial-gradient(circle closest-side, rgba(255,255,255,0.1) 0%, rgba(255,255,255,0.06) 55%, rgba(255,255,255,0) 100%)',
    ],
    [
      'an unreadable opacity leaves the colour as it is',
      '#FFFFFF',
      Number.NaN,
      'radial-gradient(circle closest-side, rgba(255,255,255,1) 0%, rgba(255,255,255,1) 55%, rgba(255,255,255,0) 100%)',
    ],
  ])('%s', (_label, color, opacity, css) => {
    expect(glowGradient(color, opacity)).toBe(css);
  });
});
