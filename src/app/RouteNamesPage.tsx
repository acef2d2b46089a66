// Standalone root: the route names this build can open.
export function RouteNamesPage({ names }: { names: readonly string[] }) {
  return (
    <ul className="lp-route-names">
      {names.map((name) => (
        <li key={name}>{name}</li>
      ))}
    </ul>
  );
}
