// The state behind `DialogHost`: dialogs and sheets in a stack, at most one
// notice, and any number of short overlay messages. Plain functions, so code
// outside React (timers, intakes, controllers) can show them.
import { Observable, type Readable } from './observable';
import type { ReactNode } from 'react';

export type SnackBarType = 'message' | 'error' | 'warning' | 'info' | 'success';

/** The five styled kinds, or the toolkit's plain notice (text only). */
export type NoticeKind = SnackBarType | 'plain';

export type LayerKind = 'dialog' | 'sheet';

export type CloseLayer = (value?: unknown) => void;

export type LayerEntry = {
  id: number;
  kind: LayerKind;
  render: (close: CloseLayer) => ReactNode;
  /** Whether a tap on the barrier or the back key closes it (without a value). */
  dismissible: boolean;
  /** Dialog content fills the screen instead of being centred. */
  fullScreen: boolean;
  closing: boolean;
};

export type NoticeEntry = { id: number; type: NoticeKind; message: string };

/** The icons a message overlay may show (names of the app's icon set). */
export type OverlayIcon = 'check' | 'download' | 'error_circle';

export type OverlayEntry = { id: number; text: string; icon: OverlayIcon };

export type DialogHostState = {
  layers: readonly LayerEntry[];
  notice: NoticeEntry | null;
  overlays: readonly OverlayEntry[];
  /** Extra space notices keep free at the bottom (a floating bar lies there). */
  noticeBottomSpace: number;
};

export type LayerOptions = { dismissible?: boolean; fullScreen?: boolean };

/** Dialog fade and sheet slide time; a closed layer stays this long for its exit. */
export const LAYER_ANIMATION_MS = 300;
/** How long a notice stays. */
export const NOTICE_DURATION_MS = 4000;
/** How long an overlay message stays. */
export const OVERLAY_DURATION_MS = 2000;

const emptyState: DialogHostState = {
  layers: [],
  notice: null,
  overlays: [],
  noticeBottomSpace: 0,
};

const host = new Observable<DialogHostState>(emptyState);
let nextId = 1;
const resolvers = new Map<number, (value: unknown) => void>();
const timers = new Set<ReturnType<typeof setTimeout>>();
let noticeTimer: ReturnType<typeof setTimeout> | null = null;

function update(next: Partial<DialogHostState>): void {
  host.set({ ...host.getSnapshot(), ...next });
}

function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
  return timer;
}

/** The host's state, read with `useObservable`. */
export const dialogHostStore: Readable<DialogHostState> = host;

export function subscribeDialogHost(listener: () => void): () => void {
  return host.subscribe(listener);
}

export function getDialogHostState(): DialogHostState {
  return host.getSnapshot();
}

/** Shows a dialog or sheet; resolves with the value it is closed with (undefined when dismissed). */
export function openLayer<T>(
  kind: LayerKind,
  render: (close: (value?: T) => void) => ReactNode,
  options: LayerOptions = {},
): Promise<T | undefined> {
  const id = nextId++;
  const entry: LayerEntry = {
    id,
    kind,
    render: render as (close: CloseLayer) => ReactNode,
    dismissible: options.dismissible ?? true,
    fullScreen: options.fullScreen ?? false,
    closing: false,
  };
  return new Promise<T | undefined>((resolve) => {
    resolvers.set(id, resolve as (value: unknown) => void);
    update({ layers: [...host.getSnapshot().layers, entry] });
  });
}

/** Closes one layer with a value; closing twice keeps the first value. */
export function closeLayer(id: number, value?: unknown): void {
  const resolve = resolvers.get(id);
  if (!resolve) return;
  resolvers.delete(id);
  update({
    layers: host
      .getSnapshot()
      .layers.map((layer) => (layer.id === id ? { ...layer, closing: true } : layer)),
  });
  resolve(value);
  later(LAYER_ANIMATION_MS, () => {
    update({ layers: host.getSnapshot().layers.filter((layer) => layer.id !== id) });
  });
}

/** The layer on top that is still open, if any. */
export function topOpenLayer(): LayerEntry | null {
  for (let i = host.getSnapshot().layers.length - 1; i >= 0; i--) {
    if (!host.getSnapshot().layers[i].closing) return host.getSnapshot().layers[i];
  }
  return null;
}

/** Barrier tap or back key: closes the top layer without a value when it allows that. True when a layer was on top. */
export function dismissTopLayer(): boolean {
  const top = topOpenLayer();
  if (!top) return false;
  if (top.dismissible) closeLayer(top.id, undefined);
  return true;
}

/** Shows a notice; the one currently shown is removed first, so at most one is visible. */
export function showNotice(
  type: NoticeKind,
  message: string,
  durationMs = NOTICE_DURATION_MS,
): void {
  hideNotice();
  const notice: NoticeEntry = { id: nextId++, type, message };
  update({ notice });
  noticeTimer = later(durationMs, () => {
    noticeTimer = null;
    if (host.getSnapshot().notice?.id === notice.id) update({ notice: null });
  });
}

export function hideNotice(): void {
  if (noticeTimer) {
    clearTimeout(noticeTimer);
    timers.delete(noticeTimer);
    noticeTimer = null;
  }
  if (host.getSnapshot().notice) update({ notice: null });
}

/** Keeps notices above something drawn over the page bottom (0: none). */
export function setNoticeBottomSpace(space: number): void {
  const value = Number.isFinite(space) ? Math.max(0, space) : 0;
  if (value !== host.getSnapshot().noticeBottomSpace) update({ noticeBottomSpace: value });
}

/** Adds an overlay message; after its time it removes only itself. */
export function addOverlay(
  text: string,
  icon: OverlayIcon,
  durationMs = OVERLAY_DURATION_MS,
): void {
  const overlay: OverlayEntry = { id: nextId++, text, icon };
  update({ overlays: [...host.getSnapshot().overlays, overlay] });
  later(durationMs, () => {
    update({ overlays: host.getSnapshot().overlays.filter((entry) => entry.id !== overlay.id) });
  });
}

/** Drops everything at once (tests, sign-out); open layers resolve with no value. */
export function resetDialogHost(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  noticeTimer = null;
  resolvers.forEach((resolve) => resolve(undefined));
  resolvers.clear();
  // A fresh record, so that readers are told even when nothing was shown.
  host.set({ ...emptyState });
}
