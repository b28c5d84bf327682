// Prints a TCP port on 127.0.0.1 that nothing listens on now (the system picks it).
const net = require('node:net');

const count = Number(process.argv[2] ?? 1);
const servers = [];
for (let i = 0; i < count; i += 1) servers.push(net.createServer());
Promise.all(
  servers.map((server) => new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))),
).then(() => {
  // All are held open at once, so that the ports printed differ from one another.
  console.log(servers.map((server) => server.address().port).join(' '));
  for (const server of servers) server.close();
});
