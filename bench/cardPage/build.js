// Builds the post card benchmark's page for the web, with the app's own bundler settings (the
// same transform and resolution as `expo export -p web`), into the folder given:
//   node bench/cardPage/build.js <folder> [--no-minify]
// The toolkit's export command only builds the app's entry, so this asks its bundler directly.
// Run it from the project's folder.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = process.cwd();

function toolkitModule(name) {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [ROOT] }));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  return require(path.join(cliDir, 'build', 'src', name));
}

/** The fonts and images the page asks for, at the addresses the bundle gives them. */
function copyAssets(assets, outDir) {
  for (const asset of assets) {
    const folder = asset.httpServerLocation.replace(/^.*export_path=/, '');
    asset.files.forEach((file, i) => {
      const scale = asset.scales[i] === 1 ? '' : `@${asset.scales[i]}x`;
      const target = path.join(outDir, folder, `${asset.name}${scale}.${asset.hash}.${asset.type}`);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(file, target);
    });
  }
}

async function build(outDir, minify) {
  const { createMetroServerAndBundleRequestAsync } = toolkitModule('export/embed/exportEmbedAsync');
  const { server, bundleRequest } = await createMetroServerAndBundleRequestAsync(ROOT, {
    entryFile: path.join(ROOT, 'bench', 'cardPage', 'entry.tsx'),
    platform: 'web',
    dev: false,
    minify,
  });
  try {
    const { code, assets } = await server.build(bundleRequest, { withAssets: true });
    fs.mkdirSync(outDir, { recursive: true });
    copyAssets(assets, outDir);
    fs.writeFileSync(path.join(outDir, 'bench.js'), code);
    fs.writeFileSync(
      path.join(outDir, 'index.html'),
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>post cards</title>' +
        '<style>html,body,#root{height:100%;margin:0}</style></head>' +
        '<body><div id="root"></div><script src="/bench.js"></script></body></html>',
    );
  } finally {
    await server.end();
  }
}

const [outDir, flag] = process.argv.slice(2);
if (!outDir) {
  console.error('usage: node bench/cardPage/build.js <folder> [--no-minify]');
  process.exit(2);
}
build(path.resolve(outDir), flag !== '--no-minify').catch((error) => {
  console.error(error);
  process.exit(1);
});
