/** The blog answers to exactly this many keys; the app turns to the next one on every refusal. */
export const BLOG_KEY_COUNT = 10;
