// The rare column styles, drawn once their chunk has loaded.
import { idleLoadedViews } from "../../../app/widgets/idleLoadedViews";

const rareView = idleLoadedViews("剧场栏目视图", () => import("./rareColumnViews"));

export const TheaterBannerColumn = rareView((views) => views.TheaterBannerColumn);
export const PlaylistInsertCard = rareView((views) => views.PlaylistInsertCard);
export const RankInsertCard = rareView((views) => views.RankInsertCard);
export const RankListItem = rareView((views) => views.RankListItem);
