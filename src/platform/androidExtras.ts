/** Stand-in: the short on-screen message of Android phones. */
export function showToast(text: string): void {
  console.info(text);
}
