/**
 * Holds the route name and the title of the detail page.
 */
export const DETAIL_PAGE_ROUTE = "flutter/TheaterDetailPage";
export const DETAIL_PAGE_TITLE = "短剧详情页";
