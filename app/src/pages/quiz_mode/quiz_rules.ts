/** Seconds of game time per question. */
export const SECONDS_PER_QUESTION = 90;

/** An optional sign then ASCII digits, nothing else: "00" is 0, "-2" is -2; "", "1.5", " 12" are not. */
export function parseWholeNumber(text: string): number | undefined {
  return /^[+-]?[0-9]+$/.test(text) ? Number(text) : undefined;
}

export function validateQuizName(text: string): string | null {
  return text === '' ? 'Mode Name is required' : null;
}

/** The count field's rule, against the maximum at the moment of validation. */
export function validateQuestionCount(text: string, max: number): string | null {
  if (text === '') return 'No of question is required';
  const count = parseWholeNumber(text);
  if (count === undefined) return 'Format is not correct';
  if (count <= 0) return 'No of questions must be greater then 0';
  if (count > max) return 'Please enter numbers under max allowed questions';
  return null;
}

/** The game time as the builder writes it: "30 mins", "1 min", "1 min:30 secs", "0 min". */
export function intToTimeLeft(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const text = `${minutes} ${minutes > 1 ? 'mins' : 'min'}`;
  return rest === 0 ? text : `${text}:${rest} secs`;
}
