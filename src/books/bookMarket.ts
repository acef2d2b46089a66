// The novel market as other features build it (the theater tab's group of type "2").
export { LPBookMarketPage } from "./market/LPBookMarketPage";
