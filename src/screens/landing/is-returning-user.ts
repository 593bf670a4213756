/**
 * Someone who finished the setup: any stored name of at least one character, spaces included.
 * The profile can empty the name, which makes the next start a first start again.
 *
 * isReturningUser('  ') → true; isReturningUser('') → false
 */
export function isReturningUser(username: unknown): boolean {
  return typeof username === 'string' && username.length > 0
}
