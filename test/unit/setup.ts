// The unit tests run the sources without a build, so templates are compiled as they render.
import { installRuntimeCompiler } from '../../frame/template-compiler';

installRuntimeCompiler();
