/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The "apiKey" header of the system incoming-call request (a build setting, never logged). */
  readonly VITE_SYSTEM_CALL_API_KEY?: string;
  /** The privacy-policy page that the interest screen and the drawer open. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
}
