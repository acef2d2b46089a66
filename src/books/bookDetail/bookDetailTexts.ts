/** The page's title, also its screen name in the reports. */
export const BOOK_DETAIL_TITLE = "书籍详情页";
