import { defaultApiBaseUrl } from '@/foundation/backend/ownApi';

/**
 * The host of the shop's product pictures: "EXPO_PUBLIC_PR_IMAGE_HOST" of the build; without it
 * the "others" folder of the own API (the local backend answers placeholder pictures there).
 */
export function prImageHost(): string {
  const configured = process.env.EXPO_PUBLIC_PR_IMAGE_HOST as string | undefined;
  const host =
    configured !== undefined && configured !== '' ? configured : `${defaultApiBaseUrl()}others`;
  return host.replace(/\/+$/, '');
}

/** The picture of the product `asin`: the host, "/images/P/", the code (percent-encoded), ".jpg". */
export function prImageUrl(asin: string, host: string = prImageHost()): string {
  return `${host}/images/P/${encodeURIComponent(asin)}.jpg`;
}
