import { UIComponent } from './UIComponent';

/** What a host with an open-data context provides; absent on a web page. */
export interface OpenDataHost {
  postMessage(message: unknown): void;
  /** Shows the context's drawing in this stage rectangle. */
  setViewport(x: number, y: number, width: number, height: number): void;
}

/**
 * Shows a host open-data context's drawing inside its rectangle and posts messages to it. On a
 * web page there is no such context: the control draws nothing and `postMsg` reports false.
 */
export class OpenDataViewer extends UIComponent {
  /** Set by the platform layer on hosts that have an open-data context. */
  static host: OpenDataHost | null = null;

  /** Posts a message; false when this host has no open-data context. */
  postMsg(message: unknown): boolean {
    const host = OpenDataViewer.host;
    if (!host) return false;
    const b = this.getGlobalBounds();
    host.setViewport(b.x, b.y, b.width, b.height);
    host.postMessage(message);
    return true;
  }
}
