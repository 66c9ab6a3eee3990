import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// Gift codes of the settings dialog: the code as typed (case and blanks count) → its reward.
export default defineCommon({
  keys: z.object({
    douyin_cd_keys: z.record(z.string().min(1), z.object({ tid: z.string().min(1), num: z.number().int().positive() })),
  }),
  refs: { 'douyin_cd_keys{}.tid': 'tid' },
});
