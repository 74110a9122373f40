import { perfMark } from './perf_mark';

/** A browser's mark buffer: every mark stays until cleared. */
function browserMarks() {
  let now = 0;
  const entries: { name: string; startTime: number }[] = [];
  return {
    entries,
    mark: (name: string) => void entries.push({ name, startTime: (now += 1) }),
    clearMarks: (name: string) => {
      // Walks backwards so that splice does not shift an unvisited entry past the index.
      for (let i = entries.length - 1; i >= 0; i -= 1)
        if (entries[i].name === name) entries.splice(i, 1);
    },
  };
}

function withPerformance(value: unknown, run: () => void): void {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'performance');
  Object.defineProperty(globalThis, 'performance', { value, configurable: true, writable: true });
  try {
    run();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'performance', saved);
  }
}

describe('perfMark', () => {
  test('keeps one mark per name however often it is set: the latest', () => {
    const perf = browserMarks();
    withPerformance(perf, () => {
      perfMark('conversation:tap');
      for (let i = 0; i < 20; i += 1) perfMark('conversation:open');
    });
    // The counter rises with every mark: the tap takes 1 and the twenty opens take 2 to 21, so 21
    // proves the last one was kept.
    expect(perf.entries).toEqual([
      { name: 'conversation:tap', startTime: 1 },
      { name: 'conversation:open', startTime: 21 },
    ]);
  });

  test.each([
    ['no Performance API', undefined],
    ['one without marks', {}],
    [
      'one whose mark throws',
      {
        mark: () => {
          throw new Error('no');
        },
      },
    ],
  ])('is silent with %s', (_, value) => {
    withPerformance(value, () => expect(() => perfMark('x')).not.toThrow());
  });
});
