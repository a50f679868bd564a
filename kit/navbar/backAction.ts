/**
 * The class that marks an element as the page's back control: the page framework runs its back
 * action on a tap on any element carrying it.
 */
export const BACK_ACTION_CLASS = 'page-action-back';
