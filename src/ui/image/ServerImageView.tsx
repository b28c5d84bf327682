import type { StyleProp, ViewStyle } from 'react-native';

import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { UiTexts } from '@/l10n';
import { TapArea } from '../buttons/TapArea';
import { ImageOptimizeSize, type ImageOptimizeFormat } from '@/model/enums';
import { showImageViewer } from './ImageViewer';
import { LoadStateImage } from './LoadStateImage';

export interface ServerImageViewProps {
  /** A path on the own server or a full address. */
  readonly url: string;
  readonly size?: ImageOptimizeSize;
  readonly format?: ImageOptimizeFormat | null;
  readonly width: number;
  readonly height: number;
  /** Replaces opening the viewer on a tap. */
  readonly onTap?: () => void;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The style of the tap area around the image box (its place in a grid). */
  readonly buttonStyle?: StyleProp<ViewStyle>;
  /** The test id of the image itself. */
  readonly imageTestID?: string;
  readonly testID?: string;
}

/** The address the viewer shows for an image: the variant when it is the original, else the plain one. */
export function viewerUrlOf(url: string, displayUrl: string): string {
  return displayUrl.includes('original') ? displayUrl : buildServerImageUrl(url);
}

/**
 * An image of the own server in the size and format asked for (cover fit), with its load
 * state; a tap runs `onTap`, or opens the viewer on the original image.
 */
export function ServerImageView(props: ServerImageViewProps) {
  const { url, size = ImageOptimizeSize.original, format = null, width, height, onTap } = props;
  const testID = props.testID ?? 'server-image';
  const displayUrl = buildServerImageUrl(url, { size, format });
  const label = props.accessibilityLabel ?? UiTexts.current.openImage;
  return (
    <TapArea
      role="button"
      accessibilityLabel={label}
      testID={testID}
      style={props.buttonStyle}
      onPress={() => {
        if (onTap) onTap();
        else void showImageViewer(viewerUrlOf(url, displayUrl));
      }}
    >
      <LoadStateImage
        uri={displayUrl}
        width={width}
        height={height}
        style={props.style}
        accessibilityLabel={label}
        testID={props.imageTestID ?? `${testID}-view`}
      />
    </TapArea>
  );
}
