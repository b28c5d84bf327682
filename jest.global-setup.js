/* global __dirname */
// Runs in jest's parent process before any test. Tests run in one fixed zone so that local
// times are repeatable (test sandboxes get a copy of this environment). It also starts the
// test host that serves the tests' local backends: jest workers cannot load the embedded
// database, so `createLocalBackend` asks the host, whose socket path is put in the
// environment. The host is not waited for here: the first test that needs it waits.
const { spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

module.exports = () => {
  process.env.TZ = 'Asia/Tokyo';
  const socketPath = join(
    tmpdir(),
    `local-backend-${process.pid}-${randomBytes(4).toString('hex')}.sock`,
  );
  const host = spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      join(__dirname, 'tools/local-backend/test-host/main.ts'),
      socketPath,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'], env: { ...process.env, TZ: 'UTC' } },
  );
  host.on('exit', (code, signal) => {
    if (!globalThis.__localBackendTestHostStopping && code !== 0) {
      console.error(`the local backend test host ended early (${signal ?? code})`);
    }
  });
  globalThis.__localBackendTestHost = host;
  process.env.LOCAL_BACKEND_TEST_HOST = socketPath;
};
