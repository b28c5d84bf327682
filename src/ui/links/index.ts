export { openOutside, PrivacyTermsLinks } from './PrivacyTermsLinks';
