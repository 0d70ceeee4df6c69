/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { declareConsoleLines, type ConsoleLines } from '../../jest/consoleLines';
import { ensureDependencies, installFolderName, staleDependenciesReason } from '../ensureDependencies.mjs';

type Entries = Record<string, Record<string, unknown>>;

const lockedEntries: Entries = {
  '': { name: 'app', dependencies: { a: '1.0.0' } },
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  'node_modules/fsevents': { version: '2.3.3', optional: true },
};
// npm's record of an install leaves out the root and the optional packages of other platforms.
const { '': _rootEntry, 'node_modules/fsevents': _otherPlatformOnly, ...installedEntries } = lockedEntries;

let project: string;
beforeEach(() => {
  project = mkdtempSync(path.join(os.tmpdir(), 'ensure-dependencies-'));
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

const lockfile = (entries: Entries) => JSON.stringify({ lockfileVersion: 3, packages: entries });

/** Writes package-lock.json and, unless `installed` is null, node_modules with npm's record of `installed`. */
function writeProject(locked: Entries, installed: Entries | null | 'no record', marker = 'old install') {
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'app' }));
  writeFileSync(path.join(project, 'package-lock.json'), lockfile(locked));
  if (installed === null) return;
  mkdirSync(path.join(project, 'node_modules'));
  writeFileSync(path.join(project, 'node_modules', 'marker'), marker);
  if (installed !== 'no record') {
    writeFileSync(path.join(project, 'node_modules', '.package-lock.json'), lockfile(installed));
  }
}

describe('staleDependenciesReason', () => {
  it.each<[string, Entries, Entries | null | 'no record', string | undefined]>([
    ['an install of the lockfile', lockedEntries, installedEntries, undefined],
    ['no node_modules', lockedEntries, null, 'node_modules is not installed'],
    [
      'node_modules without npm’s record',
      lockedEntries,
      'no record',
      'node_modules holds no record of an install by npm',
    ],
    [
      'a package at another version',
      lockedEntries,
      { ...installedEntries, 'node_modules/a': { version: '1.0.1', integrity: 'sha512-b' } },
      'node_modules/a differs from package-lock.json',
    ],
    [
      'a package the lockfile no longer has',
      lockedEntries,
      { ...installedEntries, 'node_modules/b': { version: '2.0.0' } },
      'node_modules/b is installed but not in package-lock.json',
    ],
    [
      'a locked package missing',
      { ...lockedEntries, 'node_modules/b': { version: '2.0.0' } },
      installedEntries,
      'node_modules/b is not installed',
    ],
  ])('%s', (_case, locked, installed, reason) => {
    writeProject(locked, installed);
    expect(staleDependenciesReason(project)).toBe(reason);
  });

  it('calls an install current by its entries alone, however new the lockfile is', () => {
    writeProject(lockedEntries, installedEntries);
    const later = new Date(Date.now() + 60_000);
    utimesSync(path.join(project, 'package-lock.json'), later, later);
    expect(staleDependenciesReason(project)).toBeUndefined();
  });
});

describe('ensureDependencies', () => {
  const installLine = (reason: string) => `Installing packages (${reason}): npm ci`;
  // An install says why it runs.
  let logged: ConsoleLines;
  beforeEach(() => {
    logged = declareConsoleLines('log');
  });

  // What npm ci leaves in the folder it runs in: node_modules with its record of the lockfile there.
  const npmCi = jest.fn(async (_args: string[], { cwd }: { cwd: string }) => {
    const locked = JSON.parse(readFileSync(path.join(cwd, 'package-lock.json'), 'utf8')).packages;
    const { '': _root, 'node_modules/fsevents': _optional, ...installed } = locked;
    mkdirSync(path.join(cwd, 'node_modules'));
    writeFileSync(path.join(cwd, 'node_modules', 'marker'), 'new install');
    writeFileSync(path.join(cwd, 'node_modules', '.package-lock.json'), lockfile(installed));
  });
  const unreachableRegistry = jest.fn(async () => {
    throw new Error('npm ci exited with 1');
  });
  beforeEach(() => {
    npmCi.mockClear();
    unreachableRegistry.mockClear();
  });

  const marker = () => readFileSync(path.join(project, 'node_modules', 'marker'), 'utf8');
  const staleInstall = { ...installedEntries, 'node_modules/a': { version: '0.9.0' } };

  it('leaves a stale node_modules as it is when the install fails, and says what is stale and how to install', async () => {
    writeProject(lockedEntries, staleInstall);
    await expect(ensureDependencies(project, { run: unreachableRegistry })).rejects.toThrow(
      'node_modules is stale (node_modules/a differs from package-lock.json), and installing the locked ' +
        'packages failed (npm ci exited with 1), so node_modules was left as it was. Run `npm ci` once the ' +
        'package registry can be reached.',
    );
    expect(marker()).toBe('old install');
    expect(staleDependenciesReason(project)).toBe('node_modules/a differs from package-lock.json');
    expect(existsSync(path.join(project, installFolderName))).toBe(false);
    expect(logged()).toEqual([installLine('node_modules/a differs from package-lock.json')]);
  });

  it('replaces a stale node_modules with an install that completed beside it', async () => {
    writeProject(lockedEntries, staleInstall);
    await ensureDependencies(project, { run: npmCi });
    expect(npmCi).toHaveBeenCalledWith(['ci', '--no-audit', '--no-fund'], {
      cwd: path.join(project, installFolderName),
    });
    expect(marker()).toBe('new install');
    expect(staleDependenciesReason(project)).toBeUndefined();
    expect(existsSync(path.join(project, installFolderName))).toBe(false);
  });

  it('installs in place when there is no node_modules, and runs nothing when it is current', async () => {
    writeProject(lockedEntries, null);
    await ensureDependencies(project, { run: npmCi });
    expect(npmCi).toHaveBeenCalledWith(['ci', '--no-audit', '--no-fund'], { cwd: project });
    expect(logged()).toEqual([installLine('node_modules is not installed')]);

    npmCi.mockClear();
    await ensureDependencies(project, { run: npmCi });
    expect(npmCi).not.toHaveBeenCalled();
  });
});
