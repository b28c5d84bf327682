export { PrivacyTermsLinks } from './PrivacyTermsLinks';
