/** The longest texts of a poll the social servers keep, and the most options and pictures. */
export const POLL_LIMITS = { title: 500, pollDesc: 2000, option: 200, options: 50, images: 20 };
