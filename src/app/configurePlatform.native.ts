import type { Settings } from '../config/settings';

/** The phone's facilities take their settings from the native build (app.config.ts). */
export function configurePlatform(_settings: Settings): void {}
