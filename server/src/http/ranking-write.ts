import { z } from 'zod';
import { nicknameFault } from './nickname';

const codePoints = (text: string) => [...text].length;

/** A ranking upload: exactly these fields; "timestamp" is the server's to set. */
export const rankingWriteBody = z.strictObject({
  data: z.strictObject({
    nickname: z
      .string()
      .refine((t) => codePoints(t) >= 1 && codePoints(t) <= 40, 'nickname must have 1 to 40 characters')
      .superRefine((t, ctx) => {
        const fault = nicknameFault(t);
        if (fault) ctx.addIssue({ code: 'custom', message: fault });
      }),
    puntos: z.int().min(0).max(10_000_000),
    stage: z.int().min(0).max(100_000),
    pregunta: z.int().min(0).max(100_000),
  }),
});

export type RankingWrite = z.infer<typeof rankingWriteBody>['data'];
