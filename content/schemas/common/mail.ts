import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// Gift codes of the settings dialog: the code as typed (case and blanks count) → its reward.
// The mail rows count their days from the edition's launch day (the content step dates them).
export default defineCommon({
  keys: z.object({
    mail_launch_date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
    douyin_cd_keys: z.record(z.string().min(1), z.object({ tid: z.string().min(1), num: z.number().int().positive() })),
  }),
  refs: { 'douyin_cd_keys{}.tid': 'tid' },
});
