// Deployment settings the page shows to the user.

/** The product's web address; it ends every shared rating. */
export const PRODUCT_WEB_ADDRESS = 'https://velturon.app';
