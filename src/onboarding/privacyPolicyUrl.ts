/** The privacy-policy page, a build setting (the interest screen's link and the drawer's entry). */
export const PRIVACY_POLICY_URL: string = import.meta.env.VITE_PRIVACY_POLICY_URL ?? '';
