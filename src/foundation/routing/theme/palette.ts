/** A colour given as 0xAARRGGBB, as a colour text the views take ("#F7B69A", "rgba(...)"). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The primary swatch of the light theme: the primary colour and its shades. */
export const primarySwatch = {
  primary: argb(0xfff7b69a),
  50: argb(0xffffe97b),
  100: argb(0xffffb993),
  200: argb(0xffffb07c),
  300: argb(0xffffa24d),
  400: argb(0xffff9a55),
  500: argb(0xffff9b70),
  600: argb(0xffff8c4b),
  700: argb(0xffff8452),
  800: argb(0xffff7a3a),
  900: argb(0xffff6f49),
} as const;

/** The app's own colour roles, beside the toolkit's colour scheme. */
export interface AppPalette {
  /** Screens, bars and sheets. */
  readonly background: string;
  /** The accent line of the top tabs, highlights and the short messages. */
  readonly accent: string;
  /** Secondary texts and icons. */
  readonly secondaryText: string;
  /** The app bar: its foreground, its own background (null: the screens' background). */
  readonly appBar: { readonly foreground: string; readonly background: string | null };
  /** The top tabs with the accent line: selected and unselected label colours. */
  readonly tabLabel: { readonly selected: string; readonly unselected: string };
  /** Outlined buttons. */
  readonly outlinedButton: {
    readonly background: string;
    readonly text: string;
    readonly outline: string;
    readonly outlineWidth: number;
    readonly elevation: number;
  };
  /** Check boxes and radio buttons. */
  readonly selection: {
    /** The fill: the accent when unselected, the background when selected. */
    readonly fillUnselected: string;
    readonly fillSelected: string;
    /** The mark when selected (none otherwise). */
    readonly markSelected: string;
    /** The press overlay in all states. */
    readonly overlay: string;
  };
}

const accent = argb(0xffff9b70);
const secondaryText = argb(0xff657786);

export const lightPalette: AppPalette = {
  background: argb(0xffffffff),
  accent,
  secondaryText,
  appBar: { foreground: argb(0xff4d4d4d), background: null },
  tabLabel: { selected: argb(0xff4d4d4d), unselected: argb(0xff4d4d4d) },
  outlinedButton: {
    background: argb(0xffffffff),
    text: argb(0xff716153),
    outline: argb(0xffe3e3e3),
    outlineWidth: 1,
    elevation: 0,
  },
  selection: {
    fillUnselected: accent,
    fillSelected: argb(0xffffffff),
    markSelected: accent,
    overlay: primarySwatch.primary,
  },
};

export const darkPalette: AppPalette = {
  background: argb(0xff080808),
  accent,
  secondaryText,
  appBar: { foreground: secondaryText, background: argb(0xff080808) },
  tabLabel: { selected: secondaryText, unselected: secondaryText },
  outlinedButton: {
    background: argb(0xff080808),
    text: secondaryText,
    outline: argb(0x66657786),
    outlineWidth: 1,
    elevation: 0,
  },
  selection: {
    fillUnselected: accent,
    fillSelected: argb(0xff080808),
    markSelected: accent,
    overlay: primarySwatch.primary,
  },
};
