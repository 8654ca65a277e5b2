/**
 * Types the default export of `jquery/slim` as the global `JQueryStatic`.
 */
declare module 'jquery/slim' {
  const jQuery: JQueryStatic;
  export default jQuery;
}
