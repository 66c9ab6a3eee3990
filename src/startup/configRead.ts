// The local configuration file is read before anything else can run, so a failed read stops the
// start: the player gets an alert that offers to read it again, and nothing is thrown.
import type { FileReader } from '../engine';

export const CONFIG_READ_FAILED_TEXT = '抱歉，游戏配置读取失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

/** Shows a message with one button; `retry` runs when the player takes it. */
export type RetryAlert = (text: string, button: string, retry: () => void) => void;

/** Reads `path` through `reader`; on a failure offers a retry until a read succeeds. */
export function readWithRetry(
  reader: FileReader,
  path: string,
  onText: (text: string) => void,
  alert: RetryAlert,
): void {
  const attempt = () =>
    reader.readFile(path, (result) => {
      if (result.success && typeof result.data === 'string') {
        onText(result.data);
        return;
      }
      console.error(`[start-up] ${path} could not be read`, result.error);
      alert(CONFIG_READ_FAILED_TEXT, RETRY_TEXT, attempt);
    });
  attempt();
}
