// Counting the components React renders: a stand-in for React's devtools hook, to which the
// renderer reports every commit. Imported for its effect before the renderer is loaded (a
// test file's first import, read with renderCounts.ts; the pages benchmark bundles it into
// the page's first script and reads `renderCount()`).
// A commit's rendered components are those it mounted and those of its updated fibers that
// did work; a subtree React left as it was (its child list not cloned) is skipped, as the
// devtools themselves do.

import type { RenderTally } from './renderCounts';

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

// Function, class, forwardRef and simple memo components (React's fiber tags).
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

const tally: RenderTally = { total: 0, byName: new Map() };

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const component = type as { displayName?: string; name?: string };
    return component.displayName ?? component.name ?? '';
  }
  const wrapped = type as { render?: unknown } | null;
  return wrapped && typeof wrapped === 'object' ? nameOf(wrapped.render) : '';
}

function count(fiber: Fiber): void {
  if (!COMPONENT_TAGS.has(fiber.tag)) return;
  tally.total += 1;
  const name = nameOf(fiber.type);
  tally.byName.set(name, (tally.byName.get(name) ?? 0) + 1);
}

function countMounted(first: Fiber | null): void {
  for (let fiber = first; fiber; fiber = fiber.sibling) {
    count(fiber);
    countMounted(fiber.child);
  }
}

function countRendered(next: Fiber, previous: Fiber | null): void {
  if (!previous) {
    count(next);
    countMounted(next.child);
    return;
  }
  if (next.flags & PERFORMED_WORK) count(next);
  if (next.child === previous.child) return;
  for (let child = next.child; child; child = child.sibling) countRendered(child, child.alternate);
}

const hook = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map<number, unknown>(),
  inject(renderer: unknown): number {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, renderer);
    return id;
  },
  checkDCE() {},
  on() {},
  off() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    countRendered(root.current, root.current.alternate);
  },
};

const scope = globalThis as unknown as {
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
  window?: { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
  renderTally?: RenderTally;
  renderCount?: () => number;
};
scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (scope.window) scope.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
scope.renderTally = tally;
scope.renderCount = () => tally.total;
