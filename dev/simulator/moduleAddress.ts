// The address of the module's page in the phone frame.

const LIMIT_PARAM = "hostCallLimitMs";

/** The module page, with the simulator's ?hostCallLimitMs=N handed on when it is a number. */
export function moduleAddress(simulatorSearch: string): string {
  const limit = new URLSearchParams(simulatorSearch).get(LIMIT_PARAM);
  if (limit === null || !/^[0-9]{1,7}$/.test(limit)) return "/module/index.html";
  return `/module/index.html?${LIMIT_PARAM}=${limit}`;
}
