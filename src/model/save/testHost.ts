// Test support: a save host with in-memory local and cloud storage, failures on demand, and
// writes that the test can hold and complete in any order.
import type { SaveHost } from './saveHost';

export type Channel = 'webpage' | 'wxmini' | 'qqmini' | 'ttmini' | 'cloud' | 'nocloud';

const copy = <T>(v: T): T => (v === undefined ? v : structuredClone(v));

export class FakeSaveHost implements SaveHost {
  isWebPage = false;
  isWxmini = false;
  isQqmini = false;
  isTtmini = false;
  supportCloudStorage = true;
  id = 'u1';
  now = 1_700_000_000;

  readonly local = new Map<string, unknown>();
  readonly cloud = new Map<string, unknown>();
  /** Local keys whose stored text is not JSON: the read rejects, the text is still there. */
  readonly brokenText = new Map<string, string>();
  /** Keys whose reads reject (host failure). */
  readonly failRead = new Set<string>();
  failLocalWrite = false;
  /** A full store: a write of a new local key fails once this many keys are stored. */
  maxLocalKeys = Number.POSITIVE_INFINITY;
  failCloudWrite = false;
  failScore = false;
  readonly scores: { key: string; value: string }[][] = [];
  readonly writes: { where: 'local' | 'cloud'; key: string; version: unknown }[] = [];

  /** While true, writes wait in `held` until the test completes them. */
  hold = false;
  readonly held: (() => void)[] = [];

  constructor(channel: Channel = 'cloud') {
    this.setChannel(channel);
  }

  setChannel(channel: Channel): void {
    this.isWebPage = channel === 'webpage';
    this.isWxmini = channel === 'wxmini';
    this.isQqmini = channel === 'qqmini';
    this.isTtmini = channel === 'ttmini';
    this.supportCloudStorage = channel !== 'webpage' && channel !== 'nocloud';
  }

  userId(): string {
    return this.id;
  }

  nowSec(): number {
    return this.now;
  }

  async getLocalStorage(key: string): Promise<unknown> {
    if (this.failRead.has(`local:${key}`)) throw new Error('read failed');
    if (this.brokenText.has(key)) throw new SyntaxError('Unexpected token');
    return copy(this.local.get(key) ?? null);
  }

  setLocalStorage(key: string, value: unknown): Promise<boolean> {
    return this.complete(() => {
      if (this.failLocalWrite) return false;
      const stored = this.local.has(key) || this.brokenText.has(key);
      if (!stored && this.local.size + this.brokenText.size >= this.maxLocalKeys) return false;
      this.writes.push({ where: 'local', key, version: (value as { version?: unknown })?.version });
      this.brokenText.delete(key);
      this.local.set(key, copy(value));
      return true;
    });
  }

  async getCloudStorage(key: string): Promise<unknown> {
    if (this.failRead.has(`cloud:${key}`)) throw new Error('cloud read failed');
    return copy(this.cloud.get(key));
  }

  setCloudStorage(key: string, value: unknown): Promise<boolean> {
    return this.complete(() => {
      if (this.failCloudWrite) throw new Error('cloud write failed');
      this.writes.push({ where: 'cloud', key, version: (value as { version?: unknown })?.version });
      this.cloud.set(key, copy(value));
      return true;
    });
  }

  /** As the facade's: only the web page can give the text behind a failed read. */
  readLocalText(key: string): string | null {
    if (!this.isWebPage) return null;
    if (this.brokenText.has(key)) return this.brokenText.get(key) as string;
    const v = this.local.get(key);
    return v === undefined ? null : JSON.stringify(v);
  }

  localKeys(): string[] {
    return this.isWebPage ? [...this.local.keys(), ...this.brokenText.keys()] : [];
  }

  async removeLocalStorage(key: string): Promise<boolean> {
    this.local.delete(key);
    this.brokenText.delete(key);
    return true;
  }

  async setUserCloudStorage(list: { key: string; value: string }[]): Promise<void> {
    if (this.failScore) throw new Error('score write failed');
    this.scores.push(list);
  }

  /** Completes the held write at `index` (0 = the oldest still held). */
  release(index = 0): void {
    const [done] = this.held.splice(index, 1);
    done?.();
  }

  private complete<T>(run: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      const finish = () => {
        try {
          resolve(run());
        } catch (err) {
          reject(err);
        }
      };
      if (this.hold) this.held.push(finish);
      else queueMicrotask(finish);
    });
  }
}

/** Lets pending completions run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
