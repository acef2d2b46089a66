/** Where the pull-to-refresh header stands. */
export type RefreshStatus =
  | "idle"
  | "canRefresh"
  | "refreshing"
  | "completed"
  | "failed"
  | "canTwoLevel"
  | "twoLevelOpening"
  | "twoLeveling"
  | "twoLevelClosing";

/** Where the load-more footer stands. */
export type LoadStatus = "idle" | "canLoading" | "loading" | "noMore" | "failed";
