// Stops the test host that jest.global-setup.js started.
module.exports = async () => {
  const host = globalThis.__localBackendTestHost;
  if (!host || host.exitCode !== null) return;
  // Set before the kill: a host ended by a signal exits with code null, which setup's listener
  // would report as early.
  globalThis.__localBackendTestHostStopping = true;
  const exited = new Promise((resolve) => host.once('exit', resolve));
  host.kill('SIGTERM');
  const timer = setTimeout(() => host.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
};
