// Reading V8 heap snapshots for the benchmarks. A snapshot's bytes are split
// into what the page's own code keeps and what only looks like it: code V8
// compiled and its hidden classes (both grow as V8 warms up), the browser's
// own objects, the benchmark's (Playwright's injected scripts, the counters a
// benchmark puts into the page, whose functions are named `idleBench…`) and
// React's spare fibers (each component that drew at least twice keeps a
// second fiber for its next draw: bounded by the tree). Node ids are stable
// between snapshots of one page, so the objects that are new in a later one
// can be followed back to what holds them.
import type { CDPSession } from 'playwright-core';

export type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** Where each part of a snapshot's node and edge arrays is. */
const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

class Graph {
  readonly width: number;
  readonly count: number;
  private readonly edgeWidth: number;
  private readonly firstEdge: Int32Array;
  private readonly f: Record<string, number>;
  private readonly e: Record<string, number>;
  private readonly nodeTypes: string[];
  private readonly edgeTypes: string[];

  constructor(readonly s: Snapshot) {
    const meta = s.snapshot.meta;
    this.width = meta.node_fields.length;
    this.edgeWidth = meta.edge_fields.length;
    this.f = Object.fromEntries(meta.node_fields.map((name, i) => [name, i]));
    this.e = Object.fromEntries(meta.edge_fields.map((name, i) => [name, i]));
    this.nodeTypes = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    this.count = s.nodes.length / this.width;
    this.firstEdge = new Int32Array(this.count + 1);
    let at = 0;
    for (let n = 0; n < this.count; n += 1) {
      this.firstEdge[n] = at;
      at += s.nodes[n * this.width + this.f.edge_count] * this.edgeWidth;
    }
    this.firstEdge[this.count] = at;
  }

  type(n: number): string {
    return this.nodeTypes[this.s.nodes[n * this.width + this.f.type]];
  }

  name(n: number): string {
    if (STRING_TYPES.has(this.type(n))) return '(string)';
    return this.s.strings[this.s.nodes[n * this.width + this.f.name]].slice(0, 50);
  }

  id(n: number): number {
    return this.s.nodes[n * this.width + this.f.id];
  }

  /** Blink's mark on DOM objects: 2 for a node no longer in the document. */
  detached(n: number): boolean {
    const at = this.f.detachedness;
    return at !== undefined && this.s.nodes[n * this.width + at] === 2;
  }

  /** A DOM element or text node (not the browser's other objects). */
  domNode(n: number): boolean {
    const name = this.s.strings[this.s.nodes[n * this.width + this.f.name]];
    return (
      this.type(n) === 'native' && (name.startsWith('<') || /^(SVG\w*Element|Text)$/.test(name))
    );
  }

  size(n: number): number {
    return this.s.nodes[n * this.width + this.f.self_size];
  }

  /** Calls `visit(to, edgeType, edgeName)` for each edge from node `n`. */
  edges(n: number, visit: (to: number, type: string, name: string) => void): void {
    const { edges, strings } = this.s;
    for (let at = this.firstEdge[n]; at < this.firstEdge[n + 1]; at += this.edgeWidth) {
      const type = this.edgeTypes[edges[at + this.e.type]];
      const raw = edges[at + this.e.name_or_index];
      const name =
        type === 'element' || type === 'hidden' ? `[${raw}]` : (strings[raw] ?? String(raw));
      visit(edges[at + this.e.to_node] / this.width, type, name);
    }
  }
}

const label = (g: Graph, n: number) => `${g.type(n)} ${g.name(n)}`;

export type Kinds = Map<string, { count: number; size: number }>;

export type HeapSplit = {
  code: number;
  browser: number;
  benchmark: number;
  spareFibers: number;
  /** The page's JS objects, without any of the above. */
  objects: number;
  fibers: { live: number; spare: number };
  /** DOM nodes out of the document but still held. */
  detachedNodes: number;
  /** The page's JS objects by kind and constructor. */
  kinds: Kinds;
  /** Every node id, to tell later snapshots' new objects. */
  ids: Set<number>;
};

/** Whether a node is the benchmark's own: Playwright's scripts, a benchmark's in-page counters. */
function benchmarkNode(g: Graph, n: number): boolean {
  const type = g.type(n);
  const name = g.name(n);
  if (type === 'object') return name === 'UtilityScript' || name === 'InjectedScript';
  return type === 'closure' && name.startsWith('idleBench');
}

/** React fibers: the objects with a fiber's own fields. */
function fiberFlags(g: Graph): { fiber: Uint8Array; live: Uint8Array } {
  const fiber = new Uint8Array(g.count);
  for (let n = 0; n < g.count; n += 1) {
    if (g.type(n) !== 'object') continue;
    let fields = 0;
    g.edges(n, (_to, _type, name) => {
      if (
        name === 'alternate' ||
        name === 'memoizedProps' ||
        name === 'return' ||
        name === 'stateNode'
      )
        fields += 1;
    });
    if (fields >= 4) fiber[n] = 1;
  }
  // The live tree: from each root's `current` fiber down its children.
  const live = new Uint8Array(g.count);
  const stack: number[] = [];
  for (let n = 0; n < g.count; n += 1) {
    g.edges(n, (to, _type, name) => {
      if (name === 'current' && fiber[to]) stack.push(to);
    });
  }
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (live[n]) continue;
    live[n] = 1;
    g.edges(n, (to, _type, name) => {
      if ((name === 'child' || name === 'sibling') && fiber[to] && !live[to]) stack.push(to);
    });
  }
  return { fiber, live };
}

/** The nodes reachable from the roots over strong edges, not entering `skip`. */
function reach(g: Graph, skip: (n: number) => boolean): Uint8Array {
  const seen = new Uint8Array(g.count);
  const queue = new Int32Array(g.count);
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  for (let head = 0; head < tail; head += 1) {
    g.edges(queue[head], (to, type) => {
      if (seen[to] || type === 'weak' || type === 'shortcut' || skip(to)) return;
      seen[to] = 1;
      queue[tail++] = to;
    });
  }
  return seen;
}

export function splitSnapshot(s: Snapshot): HeapSplit {
  const g = new Graph(s);
  const { fiber, live } = fiberFlags(g);
  const bench = new Uint8Array(g.count);
  for (let n = 0; n < g.count; n += 1) if (benchmarkNode(g, n)) bench[n] = 1;
  const all = reach(g, () => false);
  const page = reach(g, (n) => bench[n] === 1);
  const own = reach(g, (n) => bench[n] === 1 || (fiber[n] === 1 && !live[n]));
  const out: HeapSplit = {
    code: 0,
    browser: 0,
    benchmark: 0,
    spareFibers: 0,
    objects: 0,
    fibers: { live: 0, spare: 0 },
    detachedNodes: 0,
    kinds: new Map(),
    ids: new Set(),
  };
  for (let n = 0; n < g.count; n += 1) {
    out.ids.add(g.id(n));
    if (!all[n]) continue;
    if (g.detached(n) && g.domNode(n)) out.detachedNodes += 1;
    if (fiber[n]) {
      if (live[n]) out.fibers.live += 1;
      else out.fibers.spare += 1;
    }
    const type = g.type(n);
    const size = g.size(n);
    if (type === 'code' || type === 'object shape') out.code += size;
    else if (type === 'native' || type === 'synthetic') out.browser += size;
    else if (!page[n]) out.benchmark += size;
    else if (!own[n]) out.spareFibers += size;
    else {
      out.objects += size;
      const key = `${type} ${g.name(n)}`.replace(/ @\d+$/, '');
      const entry = out.kinds.get(key) ?? { count: 0, size: 0 };
      entry.count += 1;
      entry.size += size;
      out.kinds.set(key, entry);
    }
  }
  return out;
}

/** The kinds of the page's JS objects that grew most from `before` to `after`. */
export function grownKinds(
  before: Kinds,
  after: Kinds,
  top = 15,
): { key: string; count: number; size: number }[] {
  const rows: { key: string; count: number; size: number }[] = [];
  for (const [key, value] of after) {
    const old = before.get(key) ?? { count: 0, size: 0 };
    rows.push({ key, count: value.count - old.count, size: value.size - old.size });
  }
  return rows
    .filter((row) => row.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, top);
}

/** Each node's holder on a shortest strong path from the roots, and the edge's name. */
function shortestPaths(g: Graph): { parent: Int32Array; via: string[] } {
  const parent = new Int32Array(g.count).fill(-1);
  const via: string[] = new Array<string>(g.count);
  const seen = new Uint8Array(g.count);
  const queue = new Int32Array(g.count);
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  for (let head = 0; head < tail; head += 1) {
    const n = queue[head];
    g.edges(n, (to, type, name) => {
      if (seen[to] || type === 'weak' || type === 'shortcut') return;
      seen[to] = 1;
      parent[to] = n;
      via[to] = name;
      queue[tail++] = to;
    });
  }
  return { parent, via };
}

const plain = (text: string) =>
  text
    .replace(/@\d+/g, '')
    .replace(/^\[\d+\]$/, '[]')
    .replace(/^\d+$/, '[]')
    .replace(/^(native <\w+)[^>]*>?$/, '$1>');

/**
 * How the objects of `kind` that are new since `before` are held: the
 * commonest shortest paths from the roots (the nearest `depth` holders),
 * ids and indices left out, with how many new objects each holds.
 */
export function newObjectPaths(
  before: Set<number>,
  s: Snapshot,
  kind: string,
  { depth = 10, top = 3 } = {},
): string[] {
  const g = new Graph(s);
  const { parent, via } = shortestPaths(g);
  const groups = new Map<string, number>();
  for (let n = 0; n < g.count; n += 1) {
    if (before.has(g.id(n)) || `${g.type(n)} ${g.name(n)}`.replace(/ @\d+$/, '') !== kind) continue;
    const steps: string[] = [];
    for (let at = n, i = 0; i < depth && parent[at] >= 0; i += 1, at = parent[at]) {
      const holder = parent[at];
      steps.push(
        `${before.has(g.id(holder)) ? '' : '+'}${plain(label(g, holder))}.${plain(via[at])}`,
      );
    }
    const key = steps.join(' ← ');
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  return commonest(groups, top, 'held by');
}

/** What holds the detached DOM nodes: the holders above each detached subtree, commonest first. */
export function detachedHolders(s: Snapshot, { depth = 12, top = 3 } = {}): string[] {
  const g = new Graph(s);
  const { parent, via } = shortestPaths(g);
  const groups = new Map<string, number>();
  for (let n = 0; n < g.count; n += 1) {
    if (parent[n] < 0 || !g.detached(n) || !g.domNode(n)) continue;
    let root = n;
    while (parent[root] >= 0 && g.detached(parent[root])) root = parent[root];
    const steps = [plain(label(g, root))];
    for (let at = root, i = 0; i < depth && parent[at] >= 0; i += 1, at = parent[at])
      steps.push(`${plain(label(g, parent[at]))}.${plain(via[at])}`);
    const key = steps.join(' ← ');
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  return commonest(groups, top, 'nodes under');
}

/** The `top` commonest keys, each as "count <what> key". */
function commonest(groups: Map<string, number>, top: number, what: string): string[] {
  return [...groups.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, count]) => `${String(count).padStart(7)} ${what} ${key}`);
}
