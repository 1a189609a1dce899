declare module 'virtual:app-config' {
  const config: import('../build/config/schema').AppBuildConfig;
  export default config;
}

declare module 'virtual:app-icons' {
  const icons: Readonly<Record<string, import('../build/iconsPlugin').IconSvg>>;
  export default icons;
}

declare module 'virtual:asset-manifest' {
  /** Every asset file of the app, as its path below the web root ("downloaded_assets/.../index.html"). */
  const assets: readonly string[];
  export default assets;
}
