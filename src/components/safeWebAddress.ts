/** The web views' address rule lives with the link rule in services; re-exported for the views. */
export { safeWebAddress } from '../services/safeWebAddress';
