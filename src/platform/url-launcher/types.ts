/** Opens addresses in an external application (WhatsApp, the browser). */
export interface UrlLauncher {
  /** True when the address was handed to another application. */
  openExternal(url: string): Promise<boolean>;
}
