// seek-bzip ships no typings; the ZIP reader describes the parts it uses where it uses them.
declare module 'seek-bzip' {
  const Bunzip: unknown;
  export default Bunzip;
}
