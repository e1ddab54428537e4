/** The app's languages: the page holds a drawing of the welcome view in each. */
export const DRAWN_LANGUAGES = ['zh', 'en', 'ko'] as const;
