// The run-time template compiler: makes a render function from template text with
// the code generator. Only the unit tests install it (the pages carry the build's
// compiled templates and allow no code made from text).
import { RENDER_PARAMETERS, renderFunctionBody } from './template-codegen';
import { installTemplateCompiler, type GeneratedRender } from './compiled-templates';

export { compileTemplate, printValue, TemplateError } from './compiled-templates';
export type { RenderFunction, TemplateData, TemplateHelpers } from './compiled-templates';

/** The generated render function of `text`; throws on a syntax error. */
export function compileTemplateText(text: string): GeneratedRender {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the body is generated from the template's tokens, never from data
  return new Function(...RENDER_PARAMETERS, renderFunctionBody(text)) as GeneratedRender;
}

/** Lets `compileTemplate` compile texts the build did not. */
export function installRuntimeCompiler(): void {
  installTemplateCompiler(compileTemplateText);
}
