// Which pages of a stack are drawn, in what order, and which of them are
// fading: the bookkeeping of the web's page stack, kept apart from React so
// every change of the route list can be checked on its own.

export type PageRoute = { key: string };

/** How a page comes and goes, read from its options. */
export type PageMotion = {
  /** Fade-in length when pushed; 0 shows it at once. */
  openMs: number;
  /** Fade-out length when popped; 0 removes it at once. */
  closeMs: number;
  /** The page below stays visible (pop-ups on a translucent backdrop). */
  seeThrough: boolean;
};

export type ClosingPage<D> = {
  route: PageRoute;
  /** What drew the page while it was still in the stack. */
  descriptor: D;
  ms: number;
  /** Fades out above the new top page (a pop); or waits under the page replacing it, by key. */
  over: boolean;
  under?: string;
  /** Identifies this fade: a route key can close, come back and close again. */
  id: number;
};

export type PageLayersState<D> = {
  routes: readonly PageRoute[];
  opening: Readonly<Record<string, { ms: number; id: number }>>;
  closing: readonly ClosingPage<D>[];
  nextId: number;
};

export function initialPageLayers<D>(routes: readonly PageRoute[]): PageLayersState<D> {
  // The pages the stack starts with are there already: nothing fades.
  return { routes, opening: {}, closing: [], nextId: 1 };
}

/**
 * The layers after the stack's routes changed. A new top page fades in; a
 * top page that left fades out over the page now shown, or stays under its
 * replacement until that one has faded in. Pages removed from below the top
 * go at once, as they are hidden anyway.
 */
export function followRoutes<D>(
  prev: PageLayersState<D>,
  routes: readonly PageRoute[],
  lastDescriptors: Readonly<Record<string, D | undefined>>,
  motionOf: (key: string) => PageMotion,
): PageLayersState<D> {
  if (routes === prev.routes) return prev;
  const now = new Set(routes.map((route) => route.key));
  const before = new Set(prev.routes.map((route) => route.key));
  let nextId = prev.nextId;

  const opening: Record<string, { ms: number; id: number }> = {};
  for (const [key, fade] of Object.entries(prev.opening)) {
    if (now.has(key)) opening[key] = fade;
  }

  const top = routes[routes.length - 1];
  const pushed = top !== undefined && !before.has(top.key);
  if (pushed) {
    const ms = motionOf(top.key).openMs;
    if (ms > 0) opening[top.key] = { ms, id: nextId++ };
  }

  // A page coming back while it was fading out is drawn from the stack again;
  // one waiting under a page that has gone goes with it.
  const closing = prev.closing.filter(
    (page) => !now.has(page.route.key) && (page.over || (page.under ?? '') in opening),
  );

  const oldTop = prev.routes[prev.routes.length - 1];
  const descriptor = oldTop === undefined ? undefined : lastDescriptors[oldTop.key];
  if (oldTop !== undefined && !now.has(oldTop.key) && descriptor !== undefined) {
    if (pushed && top.key in opening) {
      // Under a page that fades in, the old one stays until the new one covers it.
      closing.push({ route: oldTop, descriptor, ms: 0, over: false, under: top.key, id: nextId++ });
    } else {
      const ms = motionOf(oldTop.key).closeMs;
      if (ms > 0) closing.push({ route: oldTop, descriptor, ms, over: true, id: nextId++ });
    }
  }
  return { routes, opening, closing, nextId };
}

/** The layers once the fade with this id has ended. */
export function endFade<D>(state: PageLayersState<D>, id: number): PageLayersState<D> {
  const openKey = Object.keys(state.opening).find((key) => state.opening[key].id === id);
  if (openKey !== undefined) {
    const opening = { ...state.opening };
    delete opening[openKey];
    // Pages waiting under this one are covered now.
    const closing = state.closing.filter((page) => page.under !== openKey);
    return { ...state, opening, closing };
  }
  if (state.closing.some((page) => page.id === id)) {
    return { ...state, closing: state.closing.filter((page) => page.id !== id) };
  }
  return state;
}

export type PageLayer<D> = {
  key: string;
  route: PageRoute;
  /** undefined for a live route: its current descriptor is used. */
  closingDescriptor?: D;
  /** The page the user is on. */
  focused: boolean;
  visible: boolean;
  fade: 'in' | 'out' | null;
  fadeMs: number;
};

/** Every page to draw, bottom to top, with its visibility and fade. */
export function pageLayers<D>(
  state: PageLayersState<D>,
  routes: readonly PageRoute[],
  motionOf: (key: string) => PageMotion,
): PageLayer<D>[] {
  const layers: PageLayer<D>[] = routes.map((route, index) => {
    const open = state.opening[route.key];
    return {
      key: route.key,
      route,
      focused: index === routes.length - 1,
      visible: false,
      fade: open ? 'in' : null,
      fadeMs: open ? open.ms : 0,
    };
  });
  const toLayer = (page: ClosingPage<D>): PageLayer<D> => ({
    key: page.route.key,
    route: page.route,
    closingDescriptor: page.descriptor,
    focused: false,
    visible: false,
    fade: page.over ? 'out' : null,
    fadeMs: page.over ? page.ms : 0,
  });
  const under = state.closing.filter((page) => !page.over).map(toLayer);
  const over = state.closing.filter((page) => page.over).map(toLayer);
  const ordered = [...layers.slice(0, -1), ...under, ...layers.slice(-1), ...over];

  // From the top down, until a settled page that hides what is under it.
  for (let i = ordered.length - 1; i >= 0; i -= 1) {
    const layer = ordered[i];
    layer.visible = true;
    const seeThrough =
      layer.fade !== null ||
      (layer.closingDescriptor === undefined && motionOf(layer.key).seeThrough);
    if (!seeThrough) break;
  }
  return ordered;
}
