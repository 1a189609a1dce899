declare module 'virtual:app-config' {
  const config: import('../build/config/schema').AppBuildConfig;
  export default config;
}

declare module 'virtual:app-icons' {
  const icons: Readonly<Record<string, import('../build/iconsPlugin').IconSvg>>;
  export default icons;
}
