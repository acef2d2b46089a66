// Standalone root: the route names this build can open, each opening its page.
import { pushPage } from "./navigation";

export function RouteNamesPage({ names }: { names: readonly string[] }) {
  return (
    <ul className="lp-route-names">
      {names.map((name) => (
        <li key={name}>
          <button type="button" onClick={() => void pushPage(name)}>
            {name}
          </button>
        </li>
      ))}
    </ul>
  );
}
