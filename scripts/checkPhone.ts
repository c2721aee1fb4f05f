/**
 * `npm run check:phone`: the phone builds as far as this machine can make them. Reads the
 * installed packages' Kotlin sources for overrides that React Native's interfaces refuse; exports
 * the Hermes bundles for Android and iOS (every phone module must resolve) with their source
 * maps, which name the app's files each holds, and the browser bundle, and looks into each
 * (scripts/phoneChecks.ts); then runs `expo prebuild --no-install`
 * for both platforms in a temporary copy of the project, with the placeholder Firebase files of
 * test/fixtures/phone, and looks at what the config plugins wrote. Prints one line per check and
 * "check:phone: N passed, M failed"; with PHONE_CHECK_SUMMARY_FILE set, also writes the counts
 * there as JSON. Exits 1 when a check failed.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bundledAppFiles,
  bundleText,
  checkActivityListeners,
  checkPhoneBundle,
  checkPrebuild,
  checkWebBundle,
  type CheckResult,
  type PhonePlatform,
} from './phoneChecks';
import { googleIosUrlScheme, notificationChannelId, otplessAppId } from '../app.config';
import { otplessScheme } from '../plugins/withOtplessLogin';
import { repoRoot } from './webExport';

const placeholderDir = path.join('test', 'fixtures', 'phone');
const failureTailChars = 4000;

function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<CheckResult> {
  const name = `npx ${args.join(' ')}`;
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let captured = '';
    const keep = (chunk: Buffer) => {
      captured = (captured + chunk.toString('utf8')).slice(-failureTailChars);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', (error) => resolve({ name, ok: false, detail: error.message }));
    child.once('exit', (code) =>
      resolve({ name, ok: code === 0, ...(code === 0 ? {} : { detail: captured }) }),
    );
  });
}

/** A copy of the project without its installed packages, which it links to instead. */
function projectCopy(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-prebuild-'));
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo']);
  cpSync(repoRoot, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(repoRoot, source);
      const top = relative.split(path.sep)[0];
      return relative === '' || !(skipped.has(top) || top.startsWith('dist'));
    },
  });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function main(): Promise<void> {
  const results: CheckResult[] = [];
  const report = (batch: CheckResult[]) => {
    for (const result of batch) {
      results.push(result);
      console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name}`);
      if (!result.ok && result.detail) console.log(result.detail);
    }
  };
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-phone-'));
  // A cache of Metro's own for these exports, so no other build's cache is used or touched.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TMPDIR: work };
  try {
    report([checkActivityListeners(path.join(repoRoot, 'node_modules'))]);
    for (const platform of ['android', 'ios'] as PhonePlatform[]) {
      const out = path.join(work, platform);
      const exported = await run(
        ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out],
        repoRoot,
        env,
      );
      report([exported]);
      if (exported.ok) {
        report(checkPhoneBundle(platform, bundleText(out, ['.hbc', '.js']), bundledAppFiles(out)));
      }
    }
    const webOut = path.join(work, 'web');
    const web = await run(
      ['expo', 'export', '--platform', 'web', '--output-dir', webOut],
      repoRoot,
      env,
    );
    report([web]);
    if (web.ok) report(checkWebBundle(bundleText(webOut, ['.js'])));

    const copy = projectCopy();
    try {
      const prebuildEnv: NodeJS.ProcessEnv = {
        ...env,
        GOOGLE_SERVICES_JSON: path.join(placeholderDir, 'google-services.json'),
        GOOGLE_SERVICE_INFO_PLIST: path.join(placeholderDir, 'GoogleService-Info.plist'),
      };
      const expected = {
        otplessScheme: otplessScheme(otplessAppId),
        googleUrlScheme: googleIosUrlScheme,
        notificationChannel: notificationChannelId,
      };
      for (const platform of ['android', 'ios'] as PhonePlatform[]) {
        const prebuilt = await run(
          ['expo', 'prebuild', '--no-install', '--platform', platform],
          copy,
          prebuildEnv,
        );
        report([prebuilt]);
        if (prebuilt.ok) report(checkPrebuild(platform, copy, expected));
      }
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  const passed = results.filter((result) => result.ok).length;
  const failed = results.length - passed;
  console.log(`check:phone: ${passed} passed, ${failed} failed`);
  const summaryFile = process.env.PHONE_CHECK_SUMMARY_FILE;
  if (summaryFile) writeFileSync(summaryFile, `${JSON.stringify({ passed, failed })}\n`);
  process.exitCode = failed === 0 ? 0 : 1;
}

void main();
