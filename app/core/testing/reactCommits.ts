/**
 * Counts React's commits under jest, through the developer-tools hook that React's renderers report
 * each commit to (jest-expo puts a disabled one in place; this turns it on). Loaded first by
 * jest.setup.ts, before any renderer.
 */
type DevToolsHook = Record<string, unknown>;

let commits = 0;
const holder = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };
const hook: DevToolsHook = holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  onCommitFiberRoot: () => {
    commits += 1;
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
});

export const reactCommits = () => commits;
