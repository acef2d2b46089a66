// The chase state a cell shows follows the feed's state holder: a chase change writes the
// item and emits the holder, and only the cells whose item changed draw again.
import { createContext, useContext } from "react";
import { useStateHolder } from "../../app/page/StateHolderView";
import { StateHolder } from "../../app/page/stateHolder";
import type { PlayletData } from "../../models/playletData";
import { TheaterFeedState } from "./theaterFeedState";

const NO_FEED = new StateHolder(new TheaterFeedState("", "", undefined));

export const ChaseStateContext = createContext<StateHolder<TheaterFeedState>>(NO_FEED);

/** The item's chase state, redrawn when a chase change reaches the feed. */
export function useInBookShelf(item: PlayletData): boolean {
  useStateHolder(useContext(ChaseStateContext), () => [item.inBookShelf]);
  return item.inBookShelf;
}
