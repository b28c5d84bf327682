import { Platform, StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';
import { buildSettings } from '@/foundation/config/buildSettings';
import { openExternalUrl } from '../text/openExternalUrl';
import { Text } from '@/ui/text';

/** The links' colour. */
const LINK_COLOR = '#657786';

function OutsideLink({ label, url, testID }: { label: string; url: string; testID: string }) {
  // On the web the link is a real anchor that opens a new tab; on phones a tap hands the
  // address to the platform.
  const web = Platform.OS === 'web';
  return (
    <Text
      role="link"
      testID={testID}
      style={styles.link}
      {...(web
        ? { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
        : { onPress: () => void openExternalUrl(url) })}
    >
      {label}
    </Text>
  );
}

/**
 * The row of the links to the privacy policy and the terms of service under the sign-in
 * buttons: underlined texts, 16 px apart and 16 px below what stands above them; each opens its
 * page outside the app. A page the build names no address for has no link.
 */
export function PrivacyTermsLinks() {
  const { privacyPolicyUrl, termsOfServiceUrl } = buildSettings();
  if (privacyPolicyUrl === null && termsOfServiceUrl === null) return null;
  return (
    <View style={styles.row} testID="privacy-terms-links">
      {privacyPolicyUrl === null ? null : (
        <OutsideLink
          label={UiTexts.current.privacyPolicy}
          url={privacyPolicyUrl}
          testID="privacy-policy-link"
        />
      )}
      {privacyPolicyUrl === null || termsOfServiceUrl === null ? null : <View style={styles.gap} />}
      {termsOfServiceUrl === null ? null : (
        <OutsideLink
          label={UiTexts.current.termsOfService}
          url={termsOfServiceUrl}
          testID="terms-of-service-link"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  gap: { width: 16 },
  link: { color: LINK_COLOR, textDecorationLine: 'underline', fontSize: 14, padding: 8 },
});
