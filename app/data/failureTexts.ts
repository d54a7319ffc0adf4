/** What a failed request says to the person, by cause. */
export const failureTexts = {
  emptyBody: 'data是空的',
  badBody: '服务器返回的数据格式不正确',
  network: '网络连接失败,请检查网络！',
  signedOut: '您还没有登录，赶快登录吧！',
  status: (status: number) => `服务器休息一会儿(status:${status})`,
  other: '服务器休息一会儿',
} as const;
