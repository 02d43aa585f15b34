// The map library's style sheet, imported as text (see leaflet-office-map.ts).
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
