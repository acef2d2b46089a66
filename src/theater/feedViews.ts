// The theater feed's view that other pages draw: the corner badge of a cover.
export { CornerBadge } from "./feed/cells/CornerBadge";
