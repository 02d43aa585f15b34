// The viewer library's style sheet, imported as text (see photo-viewer.ts).
declare module 'photoswipe/style.css' {
  const css: string;
  export default css;
}
