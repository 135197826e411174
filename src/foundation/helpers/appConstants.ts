// Space kept below the content of the common scroll view so the end of a page clears the tab bar.
export const TABBAR_HEIGHT = 116;

// Unicode date-pattern letters: the key form under which a calendar marks its disabled days.
export const YYYYMMDD = 'yyyy-MM-dd';

// Keys a space's `menu_tabs_hidden` list may hold.
export const MENU_TAB_KEYS = {
  BOOK_A_ROOM: 'book-a-room',
  BOOK_A_DESK: 'book-a-desk',
  BOOK_A_RESOURCE: 'book-a-resource',
  BOOK_AN_OFFICE: 'book-an-office',
  STORE: 'store',
  BUILDING_GUIDE: 'building-guide',
  HELP_DESK: 'help-desk',
  EVENTS: 'events',
  NEWS_FEED: 'news-feed',
  NETWORK: 'network',
  BENEFITS: 'benefits',
  MESSAGING: 'messaging',
} as const;

export type MenuTabKey = (typeof MENU_TAB_KEYS)[keyof typeof MENU_TAB_KEYS];
