/**
 * Counts, at the WebGL context, what the renderer asks of the GPU: draw calls, program links and
 * texture uploads of 256² texels or more; `hideMultiDraw` makes the context answer as one without
 * WEBGL_multi_draw. Self-contained, so that it can run as a page's init script
 * (`context.addInitScript(installGlWatch, hide)`) or be called by a page of its own.
 */
export interface GlCounts {
  draws: number;
  links: number;
  uploads: number;
  bigUploads: number;
  /** The sizes of the large uploads, in order ("w×h"). */
  bigSizes: string[];
}

declare global {
  var __gl: GlCounts | undefined;
}

export function installGlWatch(hideMultiDraw: boolean): GlCounts {
  const counts: GlCounts = { draws: 0, links: 0, uploads: 0, bigUploads: 0, bigSizes: [] };
  globalThis.__gl = counts;
  const BIG = 256 * 256;
  /** Texels of one upload (a layer, for array textures). */
  const size = (name: string, a: unknown[]): [number, number] => {
    const n = a as number[];
    const src = a.find((x) => typeof x === 'object' && x !== null && 'width' in x) as { width: number; height: number } | undefined;
    const from = src ? ([src.width, src.height] as [number, number]) : ([0, 0] as [number, number]);
    if (name === 'texImage2D') return a.length >= 8 ? [n[3], n[4]] : from;
    if (name === 'texSubImage2D') return a.length >= 8 ? [n[4], n[5]] : from;
    if (name === 'texImage3D') return [n[3], n[4]];
    return [n[5], n[6]];
  };
  const wrap = (proto: object, name: string, count: (args: unknown[]) => void) => {
    const p = proto as Record<string, unknown>;
    const orig = p[name] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof orig !== 'function') return;
    p[name] = function (this: unknown, ...args: unknown[]) {
      count(args);
      return orig.apply(this, args);
    };
  };
  const protos: object[] = [WebGLRenderingContext.prototype];
  if (typeof WebGL2RenderingContext !== 'undefined') protos.push(WebGL2RenderingContext.prototype);
  for (const proto of protos) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced', 'drawRangeElements']) wrap(proto, name, () => counts.draws++);
    wrap(proto, 'linkProgram', () => counts.links++);
    for (const name of ['texImage2D', 'texSubImage2D', 'texImage3D', 'texSubImage3D']) {
      wrap(proto, name, (args) => {
        counts.uploads++;
        const [w, h] = size(name, args);
        if (w * h < BIG) return;
        counts.bigUploads++;
        counts.bigSizes.push(`${w}×${h}`);
      });
    }
    if (!hideMultiDraw) continue;
    const p = proto as { getExtension: (name: string) => unknown; getSupportedExtensions: () => string[] | null };
    const getExtension = p.getExtension;
    p.getExtension = function (this: unknown, name: string) {
      return name === 'WEBGL_multi_draw' ? null : getExtension.call(this, name);
    };
    const supported = p.getSupportedExtensions;
    p.getSupportedExtensions = function (this: unknown) {
      return (supported.call(this) ?? []).filter((n) => n !== 'WEBGL_multi_draw');
    };
  }
  return counts;
}
