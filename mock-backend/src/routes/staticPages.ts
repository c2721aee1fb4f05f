/*
 * Serves fixed HTML pages picked by the last path segment, with a small 404 page for names that
 * the fixtures do not hold.
 */
import { privacyPages, storePages } from '../fixtures/pages';
import { htmlReply } from '../http';
import type { Route } from './types';

const notFoundPage = '<!DOCTYPE html><html lang="en"><body><h1>Page not found</h1></body></html>';

function pageReply(pages: Readonly<Record<string, string>>, name: string | undefined) {
  // Without `Object.hasOwn`, a name such as "toString" would find an inherited function and be
  // answered with 200.
  const html = name !== undefined && Object.hasOwn(pages, name) ? pages[name] : undefined;
  return html === undefined ? htmlReply(404, notFoundPage) : htmlReply(200, html);
}

/** The terms and privacy pages shown in the web view, and the store-page stand-ins. */
export const staticPageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pages/privacypolicy/{page}',
    handle: ({ params }) => pageReply(privacyPages, params.page),
  },
  {
    method: 'GET',
    path: '/store/{platform}',
    handle: ({ params }) => pageReply(storePages, params.platform),
  },
];
