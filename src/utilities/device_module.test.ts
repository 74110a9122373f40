import { loadDeviceModule } from './device_module';

test('the device module loads, with the fields sign-in reads', async () => {
  const device = await loadDeviceModule();
  for (const field of ['osName', 'osVersion', 'modelName', 'brand'] as const) {
    expect(field in device).toBe(true);
  }
  // Loaded once: a second ask hands out the same module.
  expect(await loadDeviceModule()).toBe(device);
});
