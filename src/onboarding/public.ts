// What other feature folders may use of this one; everything else here is its own.
export { LanguageScreen } from './language/LanguageScreen';
export { onboardingPage } from './onboardingPage';
