/** One answer for every call, or a list answered call by call whose last entry then stays. */
export type ScriptedAnswers<T> = T | T[];

/** The answer to the call numbered `call` (from 0); undefined when nothing is scripted. */
export function answerFor<T>(answers: ScriptedAnswers<T> | undefined, call: number): T | undefined {
  if (!Array.isArray(answers)) return answers;
  return answers.length ? answers[Math.min(call, answers.length - 1)] : undefined;
}
