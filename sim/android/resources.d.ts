// Put in by sim/page.mjs when it bundles the simulation: android/app/src/main/res/values*/.
declare module 'virtual:android-resources' {
  const resources: import('./theme').Resources;
  export default resources;
}
