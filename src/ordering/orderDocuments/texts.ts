/** What the document screens tell the buyer. */
export const DocumentTexts = {
  downloadFailed: '文件下载失败，请重新尝试',
  unreadable: '应用无法读取本地文件，请检查权限设置',
  loadFailed: '加载失败，请稍后重试',
  empty: '暂无清单',
  page: (page: number, pages: number) => `当前页: ${page}/${pages}`,
};
