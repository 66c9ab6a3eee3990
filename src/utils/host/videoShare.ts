// The video share of a recorded clip on the Toutiao/Douyin host, posted through the host's own
// share call on its video channel. The host's failure text is logged, never shown.
import { gameAdapter } from '../../adapters/GameAdapter';
import { Game } from '../../Game';
import { DOUYIN_VIDEO_SHARE_TEMPLATE_ID } from '../../settings/deployment';
import { loc } from '../Helpers';
import type { ShareVideoResult } from './videoRecorder';

export const VIDEO_SHARE_TITLE = 'Tumblenook';
const TOPIC_KEYS = [1, 2, 3, 4, 5].map((n) => `str_douyin_topics${n}`);

interface ShareOptions {
  query: string;
  templateId: string;
  channel: 'video';
  title: string;
  desc: string;
  extra: { videoPath: string; videoTopics: string[] };
  success(): void;
  fail(err?: unknown): void;
}

/** What the host is given for a clip. */
export function videoShareOptions(videoPath: string): Omit<ShareOptions, 'success' | 'fail'> {
  return {
    query: `&__tn_inviter=${Game.inviteId ?? ''}`,
    templateId: DOUYIN_VIDEO_SHARE_TEMPLATE_ID,
    channel: 'video',
    title: VIDEO_SHARE_TITLE,
    desc: loc('str_douyin_share_desc'),
    extra: { videoPath, videoTopics: TOPIC_KEYS.map((k) => loc(k)) },
  };
}

/** Posts the clip; `onShared` runs inside the host's success answer, before the result is delivered. */
export function shareRecordedVideo(videoPath: string, onShared: () => void): Promise<ShareVideoResult> {
  const tt = gameAdapter.host('tt') as { shareAppMessage?: (opts: ShareOptions) => void } | undefined;
  if (!tt?.shareAppMessage) return Promise.resolve({ success: false, reason: 'not_supported' });
  return new Promise((resolve) => {
    let answered = false;
    tt.shareAppMessage!({
      ...videoShareOptions(videoPath),
      success: () => {
        if (answered) return;
        answered = true;
        onShared();
        resolve({ success: true });
      },
      fail: (err) => {
        if (answered) return;
        answered = true;
        console.warn('[recorder] the video share failed', err);
        resolve({ success: false, reason: 'share_failed' });
      },
    });
  });
}
