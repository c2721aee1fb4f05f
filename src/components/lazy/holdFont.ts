/** Phones read the icon fonts from the app itself: nothing to hold. */
export function holdFont(_family: string): Promise<void> {
  return Promise.resolve();
}
