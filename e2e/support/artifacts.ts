import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Screenshots and other files a run leaves for people to look at; never committed.
export function artifactPath(name: string): string {
  const folder = process.env.E2E_ARTIFACTS_DIR ?? path.join(os.tmpdir(), 'tavu-e2e-artifacts');
  mkdirSync(folder, { recursive: true });
  return path.join(folder, name);
}
