// The build switch behind the web testing keys and the browser tests' page hook: on unless
// VITE_TESTING_KEYS says off (a release build).

/** Is the testing switch on for this value of VITE_TESTING_KEYS? */
export function testingSwitchOn(value: unknown): boolean {
  return !(typeof value === 'string' && /^(off|false|0|no)$/i.test(value.trim()));
}
