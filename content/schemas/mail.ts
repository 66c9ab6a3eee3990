import { z } from 'zod';
import { defineTable } from '../schema-support';

// The mailbox's messages, shown in list order, newest first. Authored with a title text key and a
// day after the edition's launch, packed with the title text and its date "YYYY-MM-DD" (see
// tools/config/mailRows.ts); `time` (game seconds) holds a mail back until then.
const channels = z.record(z.string().min(1), z.boolean());

export default defineTable({
  table: z
    .array(
      z.object({
        title: z.string().min(1),
        text: z.string().min(1),
        date: z
          .string()
          .regex(/^\d{4}-\d{2}-\d{2}$/)
          .refine((d) => {
            const [y, m, day] = d.split('-').map(Number);
            const t = new Date(y, m - 1, day);
            return t.getFullYear() === y && t.getMonth() === m - 1 && t.getDate() === day;
          }, 'not a calendar date'),
        time: z.number().int().min(0).optional(),
        hide_platforms: channels,
        use_platforms: channels.optional(),
      }),
    )
    .refine((rows) => rows.every((r, i) => i === 0 || r.date <= rows[i - 1].date), 'mails are listed newest first'),
  refs: { '[].text': 'text' },
});
