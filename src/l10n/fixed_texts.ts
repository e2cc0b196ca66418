// Labels that read the same in every language, so they stay out of the text catalogue.

/** The sale badge of a prize card. */
export const saleText = 'SALE';
/** The badge on the rewarded-retry dialog's button. */
export const freeText = 'Free';
/** The first-claw-games panel when its data failed to load. */
export const errorText = 'Error';
/** The testers' item of the profile sheet. */
export const settingsText = 'Settings';
