// The host's open-data side, which only the host may run: it receives the messages the game posts
// through its open-data viewer and draws inside the viewer's rectangle. Here it records every
// message, keeps today's gifts, and draws a fixture friend list over the page's canvas.
import { GAME_FONT_FAMILY, type OpenDataHost } from '../../engine';
import { FIXTURE_FRIENDS, type SimFriend } from './fixtures';

export interface ViewerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OpenDataDrawing {
  kind: 'rank' | 'invite';
  /** A line over the rows: today's gift allowance in the ranking. */
  header?: string;
  rows: string[];
}

/** Where the drawing goes on a page: stage rectangles to page pixels. */
export interface OpenDataCanvas {
  draw(drawing: OpenDataDrawing | null, rect: ViewerRect | null): void;
}

export class SimulatedOpenDataSide implements OpenDataHost {
  readonly messages: unknown[] = [];
  friends: SimFriend[] = FIXTURE_FRIENDS.map((f) => ({ ...f }));
  drawing: OpenDataDrawing | null = null;
  viewport: ViewerRect | null = null;
  /** Gifts the player may still send today ("showRank" carries the allowance). */
  giftsLeft = 0;
  private maxGive = 0;
  /** Today's send record (the host keeps it under "gift_record_1"). */
  private giftsSentToday = 0;

  constructor(
    /** A gift the player sends from the ranking changes a friend's interactive storage. */
    private readonly onGiftSent: (key: string) => void,
    private readonly canvas: OpenDataCanvas | null = null,
  ) {}

  setViewport(x: number, y: number, width: number, height: number): void {
    this.viewport = { x, y, width, height };
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
    const type = (message as { type?: unknown } | null)?.type;
    switch (type) {
      case 'showRank': {
        const m = message as { maxGiveNum?: unknown };
        this.maxGive = typeof m.maxGiveNum === 'number' ? m.maxGiveNum : 0;
        this.giftsLeft = Math.max(0, this.maxGive - this.giftsSentToday);
        this.drawing = { kind: 'rank', header: this.allowance(), rows: this.rankRows() };
        break;
      }
      case 'showInvite':
        this.drawing = { kind: 'invite', rows: this.friends.map((f) => f.nickname) };
        break;
      case 'hideRank':
      case 'hideInvite':
        this.drawing = null;
        break;
      case 'reset':
        // A new day: the send record starts again.
        this.giftsSentToday = 0;
        break;
      default:
        console.warn('[host simulator] the open-data side got a message it does not know', message);
    }
    this.canvas?.draw(this.drawing, this.viewport);
  }

  /** The player taps a friend's gift button in the ranking; false when today's gifts are used up. */
  sendGift(friendIndex = 0): boolean {
    const friend = this.friends[friendIndex];
    if (!friend || this.drawing?.kind !== 'rank' || this.giftsLeft <= 0) return false;
    this.giftsLeft--;
    this.giftsSentToday++;
    this.onGiftSent('1');
    if (this.drawing) this.drawing.header = this.allowance();
    this.canvas?.draw(this.drawing, this.viewport);
    return true;
  }

  private allowance(): string | undefined {
    return this.maxGive > 0 ? `今日可赠礼数量：${this.giftsLeft}/${this.maxGive}` : undefined;
  }

  private rankRows(): string[] {
    return [...this.friends].sort((a, b) => b.score - a.score).map((f, i) => `${i + 1}. ${f.nickname}  ${f.score}`);
  }
}

/** Draws over the game's canvas in a plain page layer, as the host's own layer would lie over it. */
export function pageOpenDataCanvas(doc: Document, stageSize: () => { width: number }): OpenDataCanvas {
  let layer: HTMLDivElement | null = null;
  return {
    draw(drawing, rect) {
      if (!drawing || !rect) {
        layer?.remove();
        layer = null;
        return;
      }
      const canvas = doc.querySelector('canvas');
      if (!canvas) return;
      const box = canvas.getBoundingClientRect();
      const scale = box.width / stageSize().width;
      if (!layer) {
        layer = doc.createElement('div');
        layer.dataset.simOpenData = '';
        layer.style.cssText =
          // The game's own font: a page without system Chinese fonts would draw the names as boxes.
          `position:fixed;overflow:hidden;pointer-events:none;font:14px "${GAME_FONT_FAMILY}",sans-serif;color:#5a3b1c;` +
          'padding:8px;box-sizing:border-box;z-index:10';
        doc.body.appendChild(layer);
      }
      layer.style.left = `${box.left + rect.x * scale}px`;
      layer.style.top = `${box.top + rect.y * scale}px`;
      layer.style.width = `${rect.width * scale}px`;
      layer.style.height = `${rect.height * scale}px`;
      // Only the lines are drawn: the screen's own buttons under the rectangle stay in sight.
      const line = (text: string, header = false) => {
        const el = doc.createElement('div');
        el.textContent = text;
        el.style.cssText =
          'padding:4px 8px;margin:0 0 4px;border-radius:6px;background:rgba(255,248,232,0.92);' +
          (header ? 'font-weight:bold;color:#c0604f' : '');
        return el;
      };
      // The potential-friends strip lies in one row, the ranking in a column.
      layer.style.display = drawing.kind === 'invite' ? 'flex' : 'block';
      layer.style.gap = '8px';
      layer.replaceChildren(
        ...(drawing.header ? [line(drawing.header, true)] : []),
        ...drawing.rows.map((row) => line(row)),
      );
    },
  };
}
