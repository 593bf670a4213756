/**
 * How every control shows the keyboard's focus: the accent outline, at least 3:1 against the
 * page in either appearance, drawn only for focus that the keyboard moved.
 */
export const FocusRing =
  'focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark focus-visible:outline-2 focus-visible:outline-offset-2'
