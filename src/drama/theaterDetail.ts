// What other features use of the drama detail page: its args and the player launch.
export { TheaterDetailArgs, readRouteArgs } from "./theaterDetail/theaterDetailArgs";
export { playFromArgs } from "./theaterDetail/playFromArgs";
export { decimalInteger } from "./theaterDetail/routeReaders";
