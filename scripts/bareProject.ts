/**
 * A throw-away Expo project whose app is one empty root view: the floor against which the
 * benchmark measures the app. It borrows this repository's node_modules through a symbolic link,
 * so it builds with exactly the same Expo, React Native and react-native-web.
 */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './webExport';

export type BareProject = { dir: string; remove(): void };

/** The test id of the bare page's root view, the same as the app's root screen. */
export const bareRootTestId = 'root-screen';

const entry = `import { createElement } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';

function App() {
  return createElement(View, { testID: '${bareRootTestId}', style: { flex: 1 } });
}

registerRootComponent(App);
`;

export function createBareProject(): BareProject {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-bare-'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-page', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'index.js'), entry);
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
