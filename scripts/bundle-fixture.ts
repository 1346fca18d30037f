// Tests' stand-in for a chunk of the bundler's output, as the build plugins read it.
import type { BundleFile } from './start-chunks';

export function bundleChunk(
  name: string,
  fileName: string,
  options: { isEntry?: boolean; imports?: string[]; css?: string[] } = {},
): BundleFile {
  return {
    type: 'chunk',
    name,
    fileName,
    isEntry: options.isEntry ?? false,
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []) },
  };
}
