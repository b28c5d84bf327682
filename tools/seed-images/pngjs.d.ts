// The part of pngjs (a dependency of the toolchain) that the seed picture tests read PNGs with.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(bytes: Buffer): { width: number; height: number; data: Buffer } };
  };
}
