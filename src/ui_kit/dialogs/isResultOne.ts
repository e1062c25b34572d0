/** Whether a dialog was confirmed; every other result, none included, is a refusal. */
export function isResultOne(result: unknown): boolean {
  return result === 1;
}
