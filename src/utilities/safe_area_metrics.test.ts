import { startupSafeAreaMetrics } from './safe_area_metrics';

test('the first frame is drawn with a whole window and insets that are not negative', () => {
  const metrics = startupSafeAreaMetrics();
  // None is allowed: the provider then measures before drawing.
  if (metrics === null) return;
  expect(metrics.frame.width).toBeGreaterThanOrEqual(0);
  expect(metrics.frame.height).toBeGreaterThanOrEqual(0);
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    expect(metrics.insets[side]).toBeGreaterThanOrEqual(0);
  }
});
