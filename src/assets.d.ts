// Vite turns a picture import into its URL; screens pass it to Image as `{ uri }`.
declare module '*.png' {
  const src: string;
  export default src;
}

declare module '*.svg' {
  const src: string;
  export default src;
}
