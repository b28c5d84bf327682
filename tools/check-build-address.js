// Checks that each web build holds its own backend address and none of the others':
//   node tools/check-build-address.js DIR URL [DIR URL ...]
const fs = require('node:fs');
const path = require('node:path');

function scripts(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return found.join('\n');
}

const pairs = [];
for (let i = 2; i < process.argv.length; i += 2) {
  pairs.push({ dir: process.argv[i], url: process.argv[i + 1] });
}
const faults = [];
for (const { dir, url } of pairs) {
  const code = scripts(dir);
  // The address ends where the string ends, so that "…:1" does not match "…:18".
  const has = (u) => code.includes(`"${u}"`) || code.includes(`'${u}'`);
  if (!has(url)) faults.push(`${dir} does not hold its backend address ${url}`);
  for (const other of pairs) {
    if (other.url !== url && has(other.url)) faults.push(`${dir} holds ${other.url}`);
  }
}
if (faults.length > 0) {
  console.error(`Web builds with other settings share code:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log(`web builds: each of ${pairs.length} holds only its own backend address`);
