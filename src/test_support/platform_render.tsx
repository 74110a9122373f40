// Renders a tree the way the platform under test draws it, behind one small
// surface, so one table of cases runs under both Jest presets: on Android
// through React Native's test renderer, on the web into the DOM with
// react-dom (react-native-web writes `testID` as `data-testid`).
import { act, type ReactElement } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type PlatformRender = {
  /** Shown to the user and to screen readers: drawn, and in no hidden subtree. */
  isShown(testID: string): boolean;
  /** In the tree at all, hidden or not. */
  exists(testID: string): boolean;
  text(testID: string): string;
  /** Some shown element reads exactly this text. */
  showsText(text: string): boolean;
  /** The host draws this text somewhere (a hidden subtree draws nothing, mounted or not). */
  drawsText(text: string): boolean;
  /** How the element is drawn: its opacity with its ancestors', and whether a hidden subtree holds it. */
  look(testID: string): { opacity: number; drawn: boolean };
  press(testID: string): void;
  typeText(testID: string, text: string): void;
  /** Scrolls the element to `offset` from its top, its content `contentHeight` high in a box `boxHeight` high. */
  scroll(testID: string, offset: number, contentHeight: number, boxHeight: number): void;
  unmount(): void;
};

type DomRoot = { render(element: ReactElement): void; unmount(): void };

export function renderOnPlatform(element: ReactElement): PlatformRender {
  return Platform.OS === 'web' ? renderIntoDom(element) : renderNative(element);
}

/** Waits for a condition, letting timers and effects run between checks. */
export async function waitUntil(
  check: () => boolean,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

function renderNative(element: ReactElement): PlatformRender {
  // Loaded only here: the web preset draws with react-dom instead.
  const rntl =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const result = rntl.render(element);
  const find = (testID: string, hidden: boolean) =>
    rntl.screen.queryAllByTestId(testID, { includeHiddenElements: hidden })[0] ?? null;
  const get = (testID: string) => {
    const node = find(testID, false);
    if (node === null) throw new Error(`No shown element with testID ${testID}`);
    return node;
  };
  return {
    isShown: (testID) => find(testID, false) !== null,
    exists: (testID) => find(testID, true) !== null,
    text: (testID) => textOf(get(testID)),
    showsText: (text) => rntl.screen.queryAllByText(text).length > 0,
    drawsText: (text) => JSON.stringify(result.toJSON()).includes(JSON.stringify(text)),
    look: (testID) => {
      const node = find(testID, true);
      if (node === null) throw new Error(`No element with testID ${testID}`);
      let opacity = 1;
      let drawn = true;
      for (let at: typeof node | null = node; at !== null; at = at.parent) {
        const style = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>) ?? {};
        if (typeof style.opacity === 'number') opacity *= style.opacity;
        if (style.display === 'none') drawn = false;
      }
      return { opacity, drawn };
    },
    press: (testID) => rntl.fireEvent.press(get(testID)),
    typeText: (testID, text) => rntl.fireEvent.changeText(get(testID), text),
    scroll: (testID, offset, contentHeight, boxHeight) =>
      rntl.fireEvent.scroll(get(testID), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: contentHeight },
          layoutMeasurement: { width: 390, height: boxHeight },
        },
      }),
    unmount: () => result.unmount(),
  };
}

type TestNode = { children: readonly (TestNode | string)[] };

function textOf(node: TestNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function renderIntoDom(element: ReactElement): PlatformRender {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createRoot } = require('react-dom/client') as { createRoot(host: Element): DomRoot };
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  const find = (testID: string) => host.querySelector(`[data-testid="${testID}"]`);
  const shown = (node: Element) => {
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true') return false;
      if (window.getComputedStyle(at).display === 'none') return false;
    }
    return true;
  };
  const get = (testID: string) => {
    const node = find(testID);
    if (node === null || !shown(node)) throw new Error(`No shown element with testID ${testID}`);
    return node as HTMLElement;
  };
  const showsText = (text: string) =>
    [...host.querySelectorAll('*')].some(
      (node) => node.childElementCount === 0 && node.textContent === text && shown(node),
    );
  return {
    isShown: (testID) => {
      const node = find(testID);
      return node !== null && shown(node);
    },
    exists: (testID) => find(testID) !== null,
    text: (testID) => get(testID).textContent ?? '',
    showsText,
    // A hidden subtree draws nothing in the page either.
    drawsText: showsText,
    look: (testID) => {
      const node = find(testID);
      if (node === null) throw new Error(`No element with testID ${testID}`);
      let opacity = 1;
      let drawn = true;
      for (let at: Element | null = node; at !== null; at = at.parentElement) {
        const style = window.getComputedStyle(at);
        if (style.opacity !== '') opacity *= Number(style.opacity);
        if (style.display === 'none') drawn = false;
      }
      return { opacity, drawn };
    },
    press: (testID) => act(() => get(testID).click()),
    typeText: (testID, text) =>
      act(() => {
        const input = get(testID) as HTMLInputElement;
        // React tracks the value it wrote: set it through the element's own setter.
        const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')?.set;
        setter?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    scroll: (testID, offset, contentHeight, boxHeight) =>
      act(() => {
        // jsdom lays nothing out: the box reports the sizes given.
        const box = get(testID);
        for (const [name, value] of [
          ['scrollTop', offset],
          ['scrollHeight', contentHeight],
          ['offsetHeight', boxHeight],
        ] as const)
          Object.defineProperty(box, name, { configurable: true, value });
        box.dispatchEvent(new Event('scroll'));
      }),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
