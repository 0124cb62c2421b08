/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The "apiKey" header of the system incoming-call request (a build setting, never logged). */
  readonly VITE_SYSTEM_CALL_API_KEY?: string;
  /** The privacy-policy page that the interest screen and the drawer open. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** The application's own page in the application store. */
  readonly VITE_STORE_PAGE_URL?: string;
  /** The maker's page of applications in the application store. */
  readonly VITE_MAKER_PAGE_URL?: string;
  /** The address of the feedback mail. */
  readonly VITE_FEEDBACK_EMAIL?: string;
  /** The consent form's test-device identifier. */
  readonly VITE_CONSENT_TEST_DEVICE?: string;
}

/** Built copies of public assets under hashed names (asset path → copy's path); empty in development. */
declare const __ASSET_COPIES__: Readonly<Record<string, string>> | undefined;
