// The column styles the first screen rarely draws, loaded as their own chunk.
export { TheaterBannerColumn } from "../banner/TheaterBannerColumn";
export { PlaylistInsertCard } from "./PlaylistInsertCard";
export { RankInsertCard } from "./RankInsertCard";
export { RankListItem } from "./RankListItem";
