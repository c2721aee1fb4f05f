/** Stands in until the bottom tab bar is built. */
export function CustomFooterTab(_props: Record<string, unknown>) {
  return null;
}
