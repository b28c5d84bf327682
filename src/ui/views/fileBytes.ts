/** The content of a file in the browser: picked files are object or data addresses. */
export { readAddressBytes as readFileBytes } from '@/foundation/platform/addressBytes';
