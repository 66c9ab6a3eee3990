/** What the page tells about itself: user agent, query string, window size, pixel ratio. */
export class Browser {
  static get userAgent(): string {
    return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  }

  static get onIOS(): boolean {
    return /iPhone|iPad|iPod/i.test(Browser.userAgent);
  }

  static get onAndroid(): boolean {
    return /Android/i.test(Browser.userAgent);
  }

  static get onMobile(): boolean {
    return /Mobile|Android|iPhone|iPad|iPod/i.test(Browser.userAgent);
  }

  /** The page address's query (empty off a page). */
  static get search(): string {
    return (globalThis as { location?: { search?: string } }).location?.search ?? '';
  }

  /** A launch query value of the page address, or null. */
  static getQueryString(name: string, search = Browser.search): string | null {
    return new URLSearchParams(search).get(name);
  }

  static get pixelRatio(): number {
    return (globalThis as { devicePixelRatio?: number }).devicePixelRatio || 1;
  }

  static get clientWidth(): number {
    return (globalThis as { innerWidth?: number }).innerWidth ?? 0;
  }

  static get clientHeight(): number {
    return (globalThis as { innerHeight?: number }).innerHeight ?? 0;
  }

  static get now(): number {
    return Date.now();
  }
}
