/**
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumLaunchOptions, findChromium } from './chromium';

describe('findChromium', () => {
  // This stays undefined until beforeAll runs, so the three path helpers below are functions that
  // read it when a test calls them.
  let base: string;
  const binA = () => path.join(base, 'a');
  const binB = () => path.join(base, 'b');
  const missing = () => path.join(base, 'missing');

  function executable(file: string, mode = 0o755) {
    writeFileSync(file, '#!/bin/sh\n');
    // The mode goes through chmodSync because the process umask would strip bits from one given at
    // creation.
    chmodSync(file, mode);
  }

  // Directory a holds only chromium-browser and b holds both names, which the PATH order test
  // depends on.
  beforeAll(() => {
    base = mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
    mkdirSync(binA());
    mkdirSync(binB());
    executable(path.join(binA(), 'chromium-browser'));
    executable(path.join(binB(), 'chromium'));
    executable(path.join(binB(), 'chromium-browser'));
    executable(path.join(base, 'custom-chrome'));
    executable(path.join(base, 'not-executable'), 0o644);
    mkdirSync(path.join(base, 'chromium-dir'));
  });

  afterAll(() => rmSync(base, { recursive: true, force: true }));

  test('prefers CHROMIUM_PATH over anything on PATH', () => {
    const custom = path.join(base, 'custom-chrome');
    expect(findChromium({ CHROMIUM_PATH: custom, PATH: binB() }, missing())).toBe(custom);
  });

  // Each name fails a different step: no execute bit, a directory rather than a file, and a path
  // statSync throws on. PATH holds a working chromium, so the error also shows that a bad setting
  // is not skipped.
  test.each(['not-executable', 'chromium-dir', 'nothing-here'])(
    'rejects a CHROMIUM_PATH that is not an executable file (%s)',
    (name) => {
      const configured = path.join(base, name);
      expect(() => findChromium({ CHROMIUM_PATH: configured, PATH: binB() })).toThrow(
        `CHROMIUM_PATH is set to ${configured}`,
      );
    },
  );

  test('looks for chromium before chromium-browser, in PATH order', () => {
    const searchPath = [binA(), binB()].join(path.delimiter);
    // The command name is the outer loop, so chromium in b wins although a comes first on PATH.
    expect(findChromium({ PATH: searchPath }, missing())).toBe(path.join(binB(), 'chromium'));
    expect(findChromium({ PATH: binA() }, missing())).toBe(path.join(binA(), 'chromium-browser'));
  });

  test('falls back to the fixed install location, then explains how to install one', () => {
    const fallback = path.join(base, 'custom-chrome');
    expect(findChromium({ PATH: '' }, fallback)).toBe(fallback);
    // No file in base has either command name, and the missing fallback keeps a browser installed
    // on the machine from being found.
    expect(() => findChromium({ PATH: base }, missing())).toThrow(/apt-get install -y chromium/);
  });

  test('launches headless with the quiet flags and without Playwright adding a browser', () => {
    const custom = path.join(base, 'custom-chrome');
    const options = chromiumLaunchOptions({ CHROMIUM_PATH: custom });
    expect(options).toMatchObject({ executablePath: custom, headless: true });
    expect(options.args).toEqual(
      expect.arrayContaining(['--disable-background-networking', '--disable-component-update']),
    );
  });
});
