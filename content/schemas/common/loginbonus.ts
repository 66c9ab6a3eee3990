import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// `weekactivity_hamsterid`: the hamster day 7 offers until day 7 was claimed once.
export default defineCommon({
  keys: z.object({
    weekactivity_hamsterid: z.string().regex(/^ham\d/),
  }),
  refs: { weekactivity_hamsterid: 'row:hamsters' },
});
