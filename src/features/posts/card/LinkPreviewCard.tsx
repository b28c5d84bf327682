import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlainView } from '@/ui/plain';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { WebViewRoute } from '@/foundation/routing/routes';
import { useContainer } from '@/foundation/state';
import type { LinkMetadata } from '@/model/linkMetadata';
import { isHttpUrl } from '@/foundation/backend/ownApi';
import { webAddressToOpen, Text } from '@/ui/text';
import { linkPreviewProvider } from '../linkPreview';

export interface LinkPreviewCardProps {
  readonly preview: LinkMetadata;
  readonly url: string;
}

/** A link's preview: its image (or an empty square) and its title; a tap opens the link. */
export function LinkPreviewCard({ preview, url }: LinkPreviewCardProps) {
  const navigation = useAppNavigation();
  const image = preview.image;
  return (
    <Pressable
      style={styles.box}
      onPress={() => {
        const address = webAddressToOpen(url);
        if (address !== null) void navigation.push(WebViewRoute({ initialUrl: address }));
      }}
      accessibilityRole="link"
      accessibilityLabel={preview.title ?? url}
      testID="link-preview-card"
    >
      {image !== null && isHttpUrl(image) ? (
        <Image source={{ uri: image }} style={styles.image} contentFit="cover" />
      ) : (
        <PlainView style={styles.image} />
      )}
      {preview.title === null ? null : (
        <Text style={styles.title} numberOfLines={3}>
          {preview.title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The preview of the post's link once it is known; nothing while it loads, on an error or
 * when the page has none. It is asked for after the card is on screen, never while rendering.
 */
export function PostLinkPreview({ url }: { readonly url: string }) {
  const container = useContainer();
  const [preview, setPreview] = useState<LinkMetadata | null>(null);
  useEffect(() => {
    let live = true;
    const member = linkPreviewProvider(url);
    const stop = container.listen(member, () => undefined);
    container.read(member).then(
      (found) => {
        if (live) setPreview(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, [container, url]);
  if (preview === null) return null;
  return (
    <PlainView style={styles.part}>
      <LinkPreviewCard preview={preview} url={url} />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  part: { paddingTop: 4, paddingRight: 6, paddingBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(101, 119, 134, 0.4)',
    padding: 8,
  },
  image: { width: 84, height: 84, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
});
