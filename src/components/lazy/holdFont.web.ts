/**
 * Makes the page load a registered font face now rather than when a glyph of it is first drawn:
 * once loaded, the face stays in the page and draws offline too. (Registering the face and
 * waiting for it, as the icon sets do, can leave the face itself unloaded until it is used.)
 */
export async function holdFont(family: string): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  await document.fonts.load(`16px ${JSON.stringify(family)}`);
}
