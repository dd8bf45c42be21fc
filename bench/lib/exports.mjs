// Runs the project's own Expo CLI offline, for the app and for the blank peer.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const EXPORT_TIMEOUT_MS = 240_000;

export function expoExport({
  root,
  projectDir,
  platform,
  outputDir,
  extraArgs = [],
  env: extraEnv = {},
  log,
}) {
  // Emptying the folder first keeps files of an earlier export out of this one; with force, a
  // folder that does not exist raises no error.
  rmSync(outputDir, { recursive: true, force: true });
  const cli = join(root, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  // The three fixed settings come last, so neither the caller's env nor the process's own can
  // override them.
  const env = { ...process.env, ...extraEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  return new Promise((resolve, reject) => {
    const child = spawn(cli, args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A child that dies of this signal closes with a null code, so the log shows the signal's name
    // and the promise rejects with the output gathered so far.
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      log?.(`  expo export ${platform} (${projectDir}) -> ${code ?? signal}`);
      if (code === 0) resolve(output);
      else
        reject(new Error(`expo export --platform ${platform} failed in ${projectDir}:\n${output}`));
    });
  });
}
