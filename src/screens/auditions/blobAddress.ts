/**
 * Where an audition video is stored: a block blob in the "videostorage" container under a fresh
 * UUID name. The upload address carries the shared-access token as its query; the link that is
 * stored and sent with the application is the same address without that query, so the token
 * never leaves the phone except towards the blob store itself.
 */

export interface BlobAccount {
  /** "https://{storageName}.{blobServiceDomain}", or the origin a build points uploads at. */
  blobServiceOrigin: string;
  /** The whole shared-access query, leading "?" included (a secret). */
  sasToken: string;
}

export interface BlobAddress {
  /** Where the PUT goes: origin, container, blob name and the shared-access query. */
  uploadUrl: string;
  /** The stored link: the upload address before its first "?". */
  storedLink: string;
}

/** The account's origin as the blob service names it. */
export function blobServiceOriginOf(storageName: string, blobServiceDomain: string): string {
  return `https://${storageName}.${blobServiceDomain}`;
}

/** The address text before its first "?" (the whole text when it has none). */
export function withoutQuery(address: string): string {
  const mark = address.indexOf('?');
  return mark === -1 ? address : address.slice(0, mark);
}

/** A token given without its leading "?" still starts the query. */
function asQuery(sasToken: string): string {
  if (sasToken === '') return '';
  return sasToken.startsWith('?') ? sasToken : `?${sasToken}`;
}

/**
 * The upload address and the stored link of one blob. The container and the blob name are
 * path segments of the app's own making, encoded so that neither can add a segment or a query.
 */
export function blobAddress(
  account: BlobAccount,
  container: string,
  blobName: string,
): BlobAddress {
  const origin = account.blobServiceOrigin.replace(/\/+$/, '');
  const storedLink = `${origin}/${encodeURIComponent(container)}/${encodeURIComponent(blobName)}`;
  return { uploadUrl: `${storedLink}${asQuery(account.sasToken)}`, storedLink };
}

/** The request headers of a block-blob PUT of a file of the given type. */
export function blockBlobHeaders(mimeType: string | null | undefined): Record<string, string> {
  return {
    'x-ms-blob-type': 'BlockBlob',
    'Content-Type': 'application/octet-stream',
    'x-ms-blob-content-type':
      typeof mimeType === 'string' && mimeType !== '' ? mimeType : 'application/octet-stream',
  };
}
