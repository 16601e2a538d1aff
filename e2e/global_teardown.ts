/*
 * Stops the service through the pid the setup left in the state file; without that file there is
 * nothing to do.
 */
import fs from 'node:fs';
import path from 'node:path';

export default async function globalTeardown(): Promise<void> {
  const stateFile = path.resolve(__dirname, '..', 'e2e-artifacts', '.server.json');
  if (!fs.existsSync(stateFile)) return;
  const { pid } = JSON.parse(fs.readFileSync(stateFile, 'utf8')) as { pid?: number };
  fs.rmSync(stateFile);
  if (pid) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
