/**
 * The fields of a form value: the given ones over the defaults. A field given as `undefined`
 * takes its default; one given as `null` stays absent.
 */
export function withDefaults<F extends object>(defaults: F, given: Partial<F>): F {
  const result = { ...defaults };
  for (const key of Object.keys(given) as (keyof F)[]) {
    const value = given[key];
    if (value !== undefined) result[key] = value;
  }
  return result;
}
