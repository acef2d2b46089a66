// The blocks below the detail page's first screen, loaded as their own chunk.
export { TheaterDetailNovelWidget } from "./TheaterDetailNovelWidget";
export { TheaterDetailRecommendWidget } from "./TheaterDetailRecommendWidget";
