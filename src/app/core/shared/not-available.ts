/** What a feature says when the part another feature should provide has not been provided. */
export const NOT_AVAILABLE_TEXT = 'This is not available yet';
