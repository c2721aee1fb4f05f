/** The address, within the bench build of `npm run bench:auditions`, of its plain list page. */
export const PLAIN_LIST_HASH = '#plain-list';
