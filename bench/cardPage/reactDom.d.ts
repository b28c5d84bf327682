// The one part of the web renderer's DOM package the benchmark page calls; the package ships no
// types of its own here.
declare module 'react-dom' {
  /** Runs `work` and commits the renders it asks for before returning. */
  export function flushSync<R>(work: () => R): R;
}
