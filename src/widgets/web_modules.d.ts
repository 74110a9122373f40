// react-native-web's element factory: a DOM element with React Native style
// and accessibility props resolved as its own views resolve them.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}

declare module 'react-native-web/dist/exports/View' {
  import type { ComponentType } from 'react';

  const View: ComponentType<Record<string, unknown>>;
  export default View;
}

// React DOM's server renderer, used by tests to compare the elements written.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(node: ReactNode): string;
}

declare module 'react-native-web/dist/exports/Text' {
  import type { ComponentType } from 'react';

  const Text: ComponentType<Record<string, unknown>>;
  export default Text;
}
