// Tests of page launches: a page container installed around every test that records the
// native pages it is asked to push.
import { afterEach, beforeEach } from "vitest";
import { PageContainer, setPageContainer } from "./index";

/** Call the result for the pushes of the current test ({pageName, arguments, withContainer}). */
export function nativePushesPerTest(): () => Record<string, unknown>[] {
  let pushed: Record<string, unknown>[] = [];
  beforeEach(() => {
    pushed = [];
    setPageContainer(
      new PageContainer({
        invoke: (method, args) => {
          if (method === "pushNativePage") pushed.push(args);
          return Promise.resolve(null);
        },
        setHandler: () => undefined,
      }),
    );
  });
  afterEach(() => setPageContainer(undefined));
  return () => pushed;
}
