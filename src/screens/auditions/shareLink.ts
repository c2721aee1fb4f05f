/**
 * Sharing an audition: the content handed to the share sheet, and `ShareItem`, which opens the
 * sheet with it. The link names no audition: every shared link opens the auditions screen in
 * general (a link whose path holds "shareaudition" opens "Audition" at start-up).
 */
import type { AppDeps } from '../../deps/appDeps';
import type { AuditionPost } from './auditionPost';

const SHARE_TITLE = 'Share to...';
const SHARE_PATH = '/shareaudition/audition';

export interface ShareLinkContent {
  title: string;
  message: string;
  url: string;
}

/** The title, one blank line, then the description; the link is the web site's auditions page. */
export function AuditionShareLink(
  item: Pick<AuditionPost, 'title' | 'description'>,
  shareURL: string,
): ShareLinkContent {
  const title = item.title ?? '';
  const description = item.description ?? '';
  return {
    title: SHARE_TITLE,
    message: `${title}\n\n${description}`,
    url: `${shareURL.replace(/\/+$/, '')}${SHARE_PATH}`,
  };
}

export type ShareDeps = Pick<AppDeps, 'platform' | 'settings' | 'log'>;

/**
 * Opens the system share sheet for the audition and settles once it has closed. Nothing is shown
 * on a failed or cancelled share (a console line only), and it never rejects.
 */
export default async function ShareItem(
  item: Pick<AuditionPost, 'title' | 'description'>,
  deps: ShareDeps,
): Promise<void> {
  try {
    const link = AuditionShareLink(item, deps.settings.ShareURL);
    const outcome = await deps.platform.share().share(link);
    if (outcome.kind === 'failed') deps.log(`ShareItem ==> failed (${outcome.reason})`);
    else if (outcome.kind === 'dismissed' || outcome.kind === 'unavailable') {
      deps.log(`ShareItem ==> ${outcome.kind}`);
    }
  } catch (error) {
    deps.log(`ShareItem ==> ${error instanceof Error ? error.name : 'failed'}`);
  }
}
