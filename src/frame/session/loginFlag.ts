// The process-wide login flag: on the global object, never in the store, never saved.
declare global {
  var isLogin: boolean | undefined;
}

export function getGlobalIsLogin(): boolean {
  return globalThis.isLogin === true;
}

export function setGlobalIsLogin(value: boolean): void {
  globalThis.isLogin = value;
}
