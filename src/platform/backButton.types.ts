/**
 * The system's back action: the Android back button on phones, the browser's Back in the browser
 * build. A press is offered to the listeners newest first, until one answers true (it took the
 * press); the listeners added earlier never see a press that a newer one took.
 */
export type BackListener = () => boolean;

export interface BackButton {
  addListener(listener: BackListener): { remove(): void };
}
