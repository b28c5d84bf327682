import type { ReactNode } from 'react';

import type { BannerSize } from './bannerSize';

export interface AdBannerProps {
  readonly size: BannerSize;
  /** The banner unit id of the build's configuration when not given. */
  readonly adUnitId?: string;
  /** Told once when the banner fails to load (it then takes no space). */
  readonly onFailed?: () => void;
}

export interface AdBannerSlotProps {
  /** Builds the slot's content for the chosen size; the slot's own banner when not given. */
  readonly builder?: (size: BannerSize) => ReactNode;
  /** The banner unit id of the build's configuration when not given. */
  readonly adUnitId?: string;
}

/** The native ad templates: 128 and 366 logical pixels high. */
export type NativeTemplateType = 'small' | 'medium';

export const nativeTemplateHeights: Readonly<Record<NativeTemplateType, number>> = Object.freeze({
  small: 128,
  medium: 366,
});

/** The colour of the native template's call-to-action button. */
export const nativeTemplateColor = '#FFE082';

export interface AdListEntryProps {
  /** The native unit id of the build's configuration when not given. */
  readonly adUnitId?: string;
  readonly templateType?: NativeTemplateType;
}
