// Pages pushed outside the route table (AppFadePageRoute, HeroDialogRoute).
// Navigation state only holds a page id; the page's component lives here until
// the page leaves the stack, and the push resolves with the page's result.
import { StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { dispatchRoot } from './navigation';
import type { PageRouteName } from './routes';

/** Props of a pushed page: `close(result)` pops it and resolves the push with result. */
export type PageProps<T> = { close: (result?: T) => void };

type Entry = {
  component: ComponentType<PageProps<unknown>>;
  result: unknown;
  resolve: (result: unknown) => void;
};

const pages = new Map<string, Entry>();
let nextId = 1;

function pushPage<T>(
  kind: PageRouteName,
  component: ComponentType<PageProps<T>>,
): Promise<T | undefined> {
  const pageId = `${kind}-${nextId++}`;
  return new Promise<T | undefined>((resolve) => {
    pages.set(pageId, {
      component: component as ComponentType<PageProps<unknown>>,
      result: undefined,
      resolve: resolve as (result: unknown) => void,
    });
    dispatchRoot(StackActions.push(kind, { pageId }));
  });
}

/** A full-screen page with the app's fade (PIN pages, full-screen video). */
export function pushFadePage<T = void>(
  component: ComponentType<PageProps<T>>,
): Promise<T | undefined> {
  return pushPage('AppFadePageRoute', component);
}

/** A translucent pop-up page over the current one (message actions). */
export function pushHeroDialog<T = void>(
  component: ComponentType<PageProps<T>>,
): Promise<T | undefined> {
  return pushPage('HeroDialogRoute', component);
}

export function pageComponent(pageId: string): ComponentType<PageProps<unknown>> | null {
  return pages.get(pageId)?.component ?? null;
}

/** Records the result a page closes with; it is handed out when the page leaves. */
export function setPageResult(pageId: string, result: unknown): void {
  const entry = pages.get(pageId);
  if (entry) entry.result = result;
}

/** The page left the stack (closed, back action or stack replaced): resolve its push once. */
export function releasePage(pageId: string): void {
  const entry = pages.get(pageId);
  if (!entry) return;
  pages.delete(pageId);
  entry.resolve(entry.result);
}
