// The theater feed's views that other pages draw: the corner badge of a cover, the novel
// market's column title strip and its backdrop.
export { CornerBadge } from "./feed/cells/CornerBadge";
export { ColumnTitleRow } from "./feed/cells/ColumnTitleRow";
export { TheatreBackdrop } from "./feed/cells/TheatreBackdrop";
