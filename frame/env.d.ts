declare module 'jquery/dist/jquery.slim.js' {
  const jQuery: JQueryStatic;
  export default jQuery;
}
