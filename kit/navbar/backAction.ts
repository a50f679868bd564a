/**
 * The class that marks an element as the page's back control: the page framework runs its back
 * action on a tap on any element carrying it.
 */
export { BACK_ACTION_CLASS } from '../../platform/pages';
