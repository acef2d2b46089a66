// The developer page: opens the module's pages with test arguments, directly or through
// the host's scheme link, and runs the container and view demos.
import { useState } from "react";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import { FontWeightSample } from "./FontWeightSample";
import { furtherTestEntries, type TestEntry } from "./furtherTestEntries";
import { openTestRoute, type TestPageSwitches } from "./openTestRoute";
import { TestButton } from "./TestButton";
import { testRouteEntries, testRouteEntry, type TestRouteEntry } from "./testRouteEntry";
import styles from "./testPage.module.css";

export interface TestPageProps {
  /** The unique id of the container the page was opened in. */
  readonly uniqueId: string | undefined;
  /** Development pages of this build, listed after the other entries. */
  readonly devRoutes?: readonly string[];
}

/**
 * The switch keeps no state of its own: `on` comes from the page, which flips it in `onToggle`.
 * The surrounding label gives the input its accessible name, by which the tests find it.
 */
function SwitchAction({ name, on, onToggle }: { name: string; on: boolean; onToggle: () => void }) {
  return (
    <label className={styles.switch}>
      <span>{name}</span>
      <input type="checkbox" role="switch" checked={on} onChange={onToggle} />
    </label>
  );
}

export function TestPage({ uniqueId, devRoutes = [] }: TestPageProps) {
  const [withContainer, setWithContainer] = useState(true);
  const [bridgeRoute, setBridgeRoute] = useState(false);
  // Built anew on every render together with the entries below, so a tap uses the switch values
  // currently shown rather than those of the first render.
  const switches: TestPageSwitches = { withContainer, bridgeRoute };

  // Adapts a plain route description to a tappable entry. Nobody waits for the opened page's
  // result, hence the `void`.
  const asEntry = (entry: TestRouteEntry): TestEntry => ({
    label: entry.label,
    run: () => void openTestRoute(entry.route, entry.arguments, switches),
  });
  // The array order is the order on screen. A label also serves as the React key of its button, so
  // labels must stay distinct across the three groups, including development routes, whose name is
  // both label and route. Entries with a view use their own key instead.
  const entries: TestEntry[] = [
    ...testRouteEntries.map(asEntry),
    ...furtherTestEntries(switches, uniqueId ?? ""),
    ...devRoutes.map((name) => asEntry(testRouteEntry(name, name))),
  ];

  return (
    <div className={styles.page}>
      <TitleBar
        actions={
          <div className={styles.switches}>
            <SwitchAction
              name="withContainer"
              on={withContainer}
              onToggle={() => setWithContainer(!withContainer)}
            />
            <SwitchAction
              name="bridgeRoute"
              on={bridgeRoute}
              onToggle={() => setBridgeRoute(!bridgeRoute)}
            />
          </div>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.wrap}>
          <FontWeightSample />
          {entries.map((entry) =>
            "run" in entry ? (
              <TestButton key={entry.label} label={entry.label} onTap={entry.run} />
            ) : (
              <div key={entry.key}>{entry.view}</div>
            ),
          )}
        </div>
      </div>
    </div>
  );
}
