import type { Downloads } from './downloads.types';
import { createSlot } from './slot';

export * from './downloads.types';

/**
 * The browser: the file is fetched and handed to the browser's own download through a link
 * with the `download` attribute, so it lands in the downloads folder under the given name.
 */
export const browserDownloads = {
  async download({ url, fileName }) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The download answered ${response.status}`);
    const blob = await response.blob();
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return { uri: address };
  },
  // The download has already saved the file; there is no share sheet to open.
  async share() {},
} satisfies Downloads;

export const downloadsSlot = createSlot<Downloads>(browserDownloads);

export function downloads(): Downloads {
  return downloadsSlot.get();
}
