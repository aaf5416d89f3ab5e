/** Questions per stage of the quiz: a stage ends after three answers, or at the last question. */
export const QUESTIONS_PER_STAGE = 3;

/** The largest ranking fields a game of `questions` published questions can produce. */
export interface ScoreReach {
  readonly puntos: number;
  readonly pregunta: number;
  readonly stage: number;
}

/** One point per question, the position never past the end, and one stage beyond the last stage end. */
export function scoreReach(questions: number): ScoreReach {
  const n = Math.max(0, Math.floor(questions));
  return { puntos: n, pregunta: n, stage: Math.ceil(n / QUESTIONS_PER_STAGE) + 1 };
}

/** Why a score could not come from a game of `questions` questions, or undefined when it could. */
export function scoreFault(
  score: { readonly puntos: number; readonly stage: number; readonly pregunta: number },
  questions: number,
): string | undefined {
  const reach = scoreReach(questions);
  if (score.puntos > reach.puntos)
    return `puntos ${score.puntos} is more than the ${reach.puntos} published questions`;
  if (score.pregunta > reach.pregunta)
    return `pregunta ${score.pregunta} is past the ${reach.pregunta} published questions`;
  if (score.stage > reach.stage)
    return `stage ${score.stage} cannot be reached with ${reach.puntos} questions (at most ${reach.stage})`;
  return undefined;
}

/** A score brought within reach of `questions` questions, field by field. */
export function capScore<T extends { puntos: number; stage: number; pregunta: number }>(
  score: T,
  questions: number,
): T {
  const reach = scoreReach(questions);
  return {
    ...score,
    puntos: Math.min(score.puntos, reach.puntos),
    pregunta: Math.min(score.pregunta, reach.pregunta),
    stage: Math.min(score.stage, reach.stage),
  };
}
