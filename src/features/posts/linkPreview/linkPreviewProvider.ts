import { keepProviderAliveFor } from '@/foundation/backend';
import { linkPreviewThroughCache } from '@/foundation/backend/linkPreviewCache';
import { family, provider } from '@/foundation/state';
import type { LinkMetadata } from '@/model/linkMetadata';
import { fetchLinkPreview } from './fetchLinkPreview';

/** How long a link's preview stays in memory after its last view leaves. */
export const LINK_PREVIEW_KEEP_ALIVE_MS = 60_000;

/** Gets a link's preview from the network (the app fetches; tests replace it). */
export const linkPreviewFetcherProvider = provider(
  (): ((url: string) => Promise<LinkMetadata | null>) => (url) => fetchLinkPreview(url),
  { name: 'linkPreviewFetcherProvider' },
);

/**
 * The preview of one link, by the link exactly as the post gives it: the stored one without
 * network access, else fetched and then stored; null when the link is not fetched or its page
 * gives none (and then nothing is stored).
 */
export const linkPreviewProvider = family(
  (url: string) =>
    provider(
      (ref): Promise<LinkMetadata | null> => {
        keepProviderAliveFor(ref, { duration: LINK_PREVIEW_KEEP_ALIVE_MS });
        const fetchPreview = ref.read(linkPreviewFetcherProvider);
        return linkPreviewThroughCache(url, fetchPreview);
      },
      { autoDispose: true, name: 'linkPreviewProvider' },
    ),
  { name: 'linkPreviewProvider' },
);
