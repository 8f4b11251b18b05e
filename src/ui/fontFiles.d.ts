// Web font files are bundled as assets, as the phone's TTF files are.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
