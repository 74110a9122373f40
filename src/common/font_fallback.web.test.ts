import { scheduleFontFallbacks } from './font_fallback.web';

// A minimal page: the module only looks up, creates and appends <style> elements.
function fakeDocument() {
  const styles: { id: string; textContent: string }[] = [];
  const doc = {
    getElementById: (id: string) => styles.find((s) => s.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (el: { id: string; textContent: string }) => styles.push(el) },
  };
  return { doc, styles };
}

describe('Cyrillic fallback faces', () => {
  let page: ReturnType<typeof fakeDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    page = fakeDocument();
    (globalThis as { document?: unknown }).document = page.doc;
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    jest.useRealTimers();
  });

  const families = { Poppins_400Regular: 400, Poppins_700Bold: 700 };

  test('a Ukrainian interface gets them before anything is drawn', () => {
    scheduleFontFallbacks(
      families,
      () => true,
      () => () => undefined,
    );
    expect(page.styles).toHaveLength(1);
    expect(page.styles[0].textContent).toContain('font-family: "Poppins_700Bold"');
    expect(page.styles[0].textContent).toContain('unicode-range');
  });

  test('otherwise they come later, or as soon as the language turns Ukrainian, once', () => {
    let ukrainian = false;
    let notify = () => undefined as void;
    const unsubscribe = jest.fn();
    scheduleFontFallbacks(
      families,
      () => ukrainian,
      (listener) => {
        notify = listener;
        return unsubscribe;
      },
      3000,
    );
    expect(page.styles).toHaveLength(0);
    notify(); // a change to another language: still nothing
    expect(page.styles).toHaveLength(0);
    ukrainian = true;
    notify();
    expect(page.styles).toHaveLength(1);
    expect(unsubscribe).toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(page.styles).toHaveLength(1);
  });

  test('an English start adds them after the delay', () => {
    scheduleFontFallbacks(
      families,
      () => false,
      () => () => undefined,
      3000,
    );
    jest.advanceTimersByTime(2999);
    expect(page.styles).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(page.styles).toHaveLength(1);
  });
});
