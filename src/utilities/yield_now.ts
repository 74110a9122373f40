// Hands the event loop a turn: long work split into slices lets taps, frames
// and timers run between them. React Native (and Node) have setImmediate; in a
// browser a message channel answers without the minimum delay browsers put on
// nested timeouts; anything else uses a timeout.

type Channel = {
  port1: { onmessage: unknown; close(): void };
  port2: { postMessage(v: unknown): void; close(): void };
};

export function yieldNow(): Promise<void> {
  const immediate = (globalThis as { setImmediate?: (run: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') return new Promise((resolve) => immediate(resolve));
  const Make = (globalThis as { MessageChannel?: new () => Channel }).MessageChannel;
  if (typeof Make !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new Make();
    channel.port1.onmessage = () => {
      channel.port1.close();
      channel.port2.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
