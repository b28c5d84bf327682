/*
 * Starts the static server for a built web app on the loopback address and exits once a stop
 * signal closes it.
 */
import { createWebServer } from './server';

const dir = process.argv[2] ?? 'dist';
const port = Number(process.env.WEB_PORT ?? 8080);
const server = createWebServer(dir);
server.listen(port, '127.0.0.1', () => {
  console.log(`web server listening on http://127.0.0.1:${port}/ (serving ${dir})`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
