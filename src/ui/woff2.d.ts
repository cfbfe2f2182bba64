// A WOFF2 font packaged with the app reads, like every asset, as the bundler's asset id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
