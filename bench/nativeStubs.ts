// The benchmark runs in plain Node: the phone modules that the app's model and state code
// reach are replaced by small stand-ins before anything else is loaded.
import Module from 'node:module';

const phoneModule =
  /^(react-native|@react-native|@shopify|expo|@expo|react-native-.*|expo-.*|@react-native-.*|firebase|@firebase)(\/|$)/;

const standIns: Record<string, unknown> = {
  'expo-localization': { getLocales: () => [{ languageCode: 'ja', languageTag: 'ja-JP' }] },
};

function standIn(request: string): unknown {
  const known = standIns[request];
  if (known !== undefined) return known;
  // Anything else reads as an empty object whose members do nothing.
  const nothing: () => unknown = () => undefined;
  return new Proxy(nothing, {
    get: (_target, key) => (key === '__esModule' ? true : standIn(`${request}.${String(key)}`)),
  });
}

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const load = moduleWithLoad._load;
/** Images and fonts that views require: the bundler makes each a number, and so does this. */
const assetFile = /\.(png|jpe?g|gif|webp|bmp|svg|ttf|otf|wasm)$/i;

moduleWithLoad._load = (request, parent, isMain) => {
  if (assetFile.test(request)) return 1;
  return phoneModule.test(request) ? standIn(request) : load(request, parent, isMain);
};
