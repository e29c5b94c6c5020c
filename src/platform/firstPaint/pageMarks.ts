/** Set on the page's root element by the page start on a first visit: the picture of the sign-in shows. */
export const FIRST_VISIT_ATTRIBUTE = 'data-kovra-first-visit';
/** Set once "同意并继续" was pressed on the picture, before the app arrived. */
export const AGREED_ATTRIBUTE = 'data-kovra-agreed';
/** Marks the picture's "同意并继续". */
export const AGREE_MARK = 'data-kovra-paint-agree';
