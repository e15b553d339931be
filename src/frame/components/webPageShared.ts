export interface WebPageProps {
  /** The page to show; without one the page says that loading failed. */
  url?: string;
  /** Told the page's title after each completed load. */
  onTitle: (title: string) => void;
}

export const FAILED_PAGE =
  '<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
  '<body>加载失败</body></html>';
