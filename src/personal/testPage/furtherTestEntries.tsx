// The test page's entries after its route entries: container demos, native pages by name
// (none is a module route, so the container hands them to the host) and the module demos.
import type { ReactNode } from "react";
import { debugLog } from "../../app/log";
import { pushPage } from "../../app/navigation";
import { tapThatOpensPage } from "../../app/pageOpening";
import { wrapWithViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { pageContainer, PageRoute } from "../../platform/container";
import { showDemoLoadingDialog, hideDemoLoadingDialog } from "./demoLoadingDialog";
import { openTestRoute, type TestPageSwitches } from "./openTestRoute";
import { PagingDemoPage } from "./PagingDemoPage";
import { PushedDemoPage } from "./PushedDemoPage";
import styles from "./testPage.module.css";

/**
 * Either a button with an action or a ready-made view. Views carry a `key` because they have no
 * label to be known by; the presence of `run` tells the two apart.
 */
export type TestEntry =
  | { readonly label: string; readonly run: () => void }
  | { readonly key: string; readonly view: ReactNode };

export const CALL_NATIVE_EVENT = "__flutter_call_native_Clog";
export const TEST_PAGE_RESULT = { msg: "你好，我是内容模块的测试页" };
/**
 * Counted from the tap, so it includes the 300 ms of the invisible dialog: the loading view itself
 * shows for about 4700 ms.
 */
const LOADING_DEMO_MS = 5000;

/**
 * A module view pushed onto the current container, outside the route table and so outside
 * `pushPage`: the tap waits for it as for any other page.
 */
function pushDemo(name: string, page: ReactNode, then?: (result: unknown) => void): void {
  // The promise is returned to `tapThatOpensPage`, so it covers the page's result and the callback
  // too. When `then` is left out, `.then(undefined)` simply passes the result through.
  tapThatOpensPage(() =>
    pageContainer()
      .pushRoute(new PageRoute({ name }, () => page))
      .then(then),
  );
}

/** Logs a page's result after the prefix: a text as it is, anything else as JSON. */
function logResult(prefix: string): (result: unknown) => void {
  // `JSON.stringify(undefined)` yields no text, so a page closed without a result is turned into
  // null first and logged as "null". A string skips the JSON step and so gets no quotes.
  return (result) =>
    debugLog(`${prefix}${typeof result === "string" ? result : JSON.stringify(result ?? null)}`);
}

/**
 * Builds the list from the switches of the moment: the closures keep the `withContainer` they were
 * made with, so the list must be built again after a switch changes. `uniqueId` names the test
 * page's own container, for the dialog and for closing it.
 */
export function furtherTestEntries(switches: TestPageSwitches, uniqueId: string): TestEntry[] {
  // Shorthand for entries that need no arguments and no logged result; `openTestRoute` receives
  // the switches whole. Entries that log a result or send arguments are written out with
  // `pushPage`.
  const route = (label: string, name: string): TestEntry => ({
    label,
    run: () => void openTestRoute(name, undefined, switches),
  });
  const { withContainer } = switches;
  return [
    {
      label: "分页列表测试",
      // The store wrapper is required: `PagingDemoPage` throws when it finds no store above it.
      run: () => pushDemo("pagingDemo", wrapWithViewModelStore(<PagingDemoPage />)),
    },
    {
      label: "callNative 测试跨平台通信",
      run: () => pageContainer().sendEventToNative(CALL_NATIVE_EVENT, { key1: "value1" }),
    },
    { label: "Open another test page", run: () => void pushPage("flutter/testPage") },
    {
      label: "show dialog",
      // Nothing in the dialog closes it and it is modal, so the timer is what gives the page its
      // input back. Should the dialog already be hidden by then, the late call finds nothing open
      // and does nothing.
      run: () => {
        showDemoLoadingDialog(uniqueId);
        setTimeout(hideDemoLoadingDialog, LOADING_DEMO_MS);
      },
    },
    {
      label: "Android 打开原生页测试",
      run: () => void pushPage("/home/grade", { arguments: { from: "内容模块测试页" } }),
    },
    {
      label: "关闭容器并返回上个页面结果",
      // Names its container by id, unlike the pushed demo's back button, which passes undefined.
      // The result goes to whoever opened this page.
      run: () => pageContainer().pop(uniqueId, TEST_PAGE_RESULT),
    },
    {
      key: "withContainer",
      view: <span className={styles.switchLine}>{`withContainer: ${String(withContainer)}`}</span>,
    },
    {
      key: "textFields",
      view: (
        <span className={styles.textFields}>
          <input className={styles.textField} placeholder="placeholderText" aria-label="文本 1" />
          <input className={styles.textField} aria-label="文本 2" />
        </span>
      ),
    },
    {
      label: "Open native page",
      // The log line appears when the page has closed, not when it opens. A result of "ok" is
      // logged as "Return from Native: ok".
      run: () => void pushPage("native").then(logResult("Return from Native: ")),
    },
    route("Image picker", "imagepick"),
    { label: "Blocked by interceptor", run: () => void pushPage("interceptor") },
    { label: "Back confirmation", run: () => void pushPage("willPop") },
    route("Counter", "counter"),
    route("Dual Screen", "dualScreen"),
    route("Shared element transition", "hero_animation"),
    {
      label: "Screen metrics",
      // Written out rather than made with `route` so that the result can be logged;
      // `withContainer` therefore has to be passed by hand.
      run: () =>
        void pushPage("mediaquery", { withContainer }).then(
          logResult("xlog, mediaquery, Return Value:"),
        ),
    },
    route("Embedded view animation", "platformview/animation"),
    {
      label: "WebView Example",
      run: () =>
        void pushPage("webview", { withContainer }).then(logResult("xlog, webview, Return Value:")),
    },
    route("Embedded views in a list", "platformview/listview"),
    route("Simple WebView Test", "platformview/simplewebview"),
    route("Afterimage Test", "rotation_transition"),
    route("Bottom Navigation Example", "bottom_navigation"),
    route("State Restoration Example", "state_restoration"),
    route("System bar style", "system_ui_overlay_style"),
    {
      label: "Push a module view",
      run: () =>
        pushDemo("pushedDemo", <PushedDemoPage />, logResult("xlog, PushWidget, Return Value: ")),
    },
    route("returning data demo", "returnData"),
    {
      label: "translucent dialog demo",
      // Passes the container switch on but ignores the page's result.
      run: () => void pushPage("transparentWidget", { withContainer }),
    },
    route("Radial Transition Demo", "radialExpansion"),
    route("Pop several pages", "popUntilView"),
    route("Rebuild demo", "rebuildDemo"),
  ];
}
