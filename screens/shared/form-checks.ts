// The checks of an edit form: pure functions over the form's values, run in the
// kind's order; the first one that fails gives the message shown, and nothing is sent.
export type FormValues = Record<string, string>;
/** A check: the message of its failure, or undefined when the values pass. */
export type FormCheck = (values: FormValues) => string | undefined;

/** The first failing check's message, or undefined when all pass. */
export function firstFailure(checks: readonly FormCheck[], values: FormValues): string | undefined {
  for (const check of checks) {
    const message = check(values);
    if (message !== undefined) return message;
  }
  return undefined;
}

const valueOf = (values: FormValues, name: string) => values[name] ?? '';

/** The field must not be empty. */
export const required = (name: string, message: string): FormCheck =>
  (values) => (valueOf(values, name) === '' ? message : undefined);

/** A filled field must match the pattern; an empty one passes (pair it with `required`). */
export const matches = (name: string, pattern: RegExp, message: string): FormCheck =>
  (values) => {
    const value = valueOf(values, name);
    return value !== '' && !pattern.test(value) ? message : undefined;
  };

/** A check of two fields: fails when `failing` says so (an end before its start). */
export const compare = (first: string, second: string, failing: (a: string, b: string) => boolean, message: string): FormCheck =>
  (values) => (failing(valueOf(values, first), valueOf(values, second)) ? message : undefined);
