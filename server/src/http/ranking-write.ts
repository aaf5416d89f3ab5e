import { z } from 'zod';
import {
  NICKNAME_MAX_LENGTH,
  nicknameFault,
  nicknameLength,
} from '../../../src/app/platform/remote-store/ranking-document';

/** A ranking upload: exactly these fields; "timestamp" is the server's to set. */
export const rankingWriteBody = z.strictObject({
  data: z.strictObject({
    nickname: z
      .string()
      .refine(
        (t) => nicknameLength(t) >= 1 && nicknameLength(t) <= NICKNAME_MAX_LENGTH,
        `nickname must have 1 to ${NICKNAME_MAX_LENGTH} characters`,
      )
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
