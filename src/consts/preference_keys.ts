// Preference keys that more than one module reads.

/** The member's choice of language: "zh", "en", or empty to follow the system. */
export const localeKey = 'locale';
