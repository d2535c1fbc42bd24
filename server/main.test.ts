/*
 * Runs the real command as a child process on a free port and follows its standard output. The
 * first line gives the address, which the test then uses to request a code and compare the printed
 * one with the test hook's. SIGTERM must end the process with exit code 0.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

test('the command prints one listening line, then the one-time codes, on stdout', async () => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'main.ts'), '--port', '0', '--test-hooks'],
    {
      cwd: path.join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  child.stdout.setEncoding('utf8').on('data', (c: string) => (out += c));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  try {
    const deadline = Date.now() + 20000;
    while (!out.includes('\n') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    expect(out).toMatch(/^Palvenza backend listening on http:\/\/127\.0\.0\.1:\d+\n$/);
    const url = /listening on (\S+)/.exec(out)![1];

    await fetch(`${url}/api/v1/otp/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":"9000000001"}',
    });
    const hook = await (await fetch(`${url}/__test/otp/9000000001`)).json();
    // The line travels through a pipe, apart from the HTTP replies, so it may arrive after them.
    await new Promise((r) => setTimeout(r, 100));
    expect(out.split('\n')[1]).toBe(`OTP for 9000000001: ${hook.code}`);
  } finally {
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  }
}, 30000);
