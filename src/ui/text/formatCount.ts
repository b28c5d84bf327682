import { preferredLanguageCode, preferredRegionCode } from '@/l10n';

const belowCompact = new Intl.NumberFormat('ja-JP', {
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** A locale name ("ja_JP", "in", "zh_Hant_TW") as a language tag with current codes ("id"). */
export function numberLocaleTag(localeTag: string): string {
  const [language = '', ...rest] = localeTag.split(/[-_]/);
  const parts = [preferredLanguageCode(language)];
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part))
      parts.push(part[0]!.toUpperCase() + part.slice(1).toLowerCase());
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) parts.push(preferredRegionCode(part));
    else parts.push(part);
  }
  return parts.join('-');
}

function compactFormat(localeTag: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(numberLocaleTag(localeTag), { notation: 'compact' });
  } catch {
    return new Intl.NumberFormat('en', { notation: 'compact' });
  }
}

/**
 * A count as the post card shows it: below 10000 with thousands separated by commas ("9,999"),
 * from 10000 in the compact form of the locale ("1万", "10K").
 */
export function formatCount(count: number, localeTag: string): string {
  if (count < 10000) return belowCompact.format(count);
  return compactFormat(localeTag).format(count);
}
