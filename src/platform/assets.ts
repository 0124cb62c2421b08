/** The application's bundled assets (under public/assets), read whole. */
export interface AssetBundle {
  /** The bytes of an asset such as "assets/santa.png"; fails when there is no such asset. */
  load(assetPath: string): Promise<Uint8Array>;
  /** A URL a media element or image can show the asset from. */
  url(assetPath: string): string;
}
