import { MeshDepthMaterial, MeshLambertMaterial, type Side, type Texture, type WebGLProgramParametersWithUniforms } from 'three';

/** The settings that decide how a batch draws; matrix, tint, alpha and paint ride on each instance. */
export interface BatchLook {
  transparent: boolean;
  depthWrite: boolean;
  vertexColors: boolean;
  side: Side;
  receiveShadow: boolean;
  castShadow: boolean;
  /** Its instances show a layer of the paint array. */
  painted: boolean;
}

export function lookKey(k: BatchLook): string {
  return `${k.transparent ? 1 : 0}${k.depthWrite ? 1 : 0}${k.vertexColors ? 1 : 0}${k.side}${k.receiveShadow ? 1 : 0}${k.castShadow ? 1 : 0}${k.painted ? 1 : 0}`;
}

/** Texels each instance takes in the slot texture: three rows of its world matrix, then its tint. */
export const TEXELS_PER_SLOT = 4;

export interface TextureUniform {
  value: Texture | null;
}

// Every vertex carries its instance's slot (and paint layer): the instance's world matrix and tint
// are read from the slot texture, so a batch of any number of meshes is one plain draw call, with
// or without multi-draw.
const VERTEX_HEAD = /* glsl */ `
uniform highp sampler2D batchSlots;
attribute vec2 batchSlot;
mat4 batchMatrix() {
  int w = textureSize(batchSlots, 0).x;
  int i = int(batchSlot.x + 0.5) * ${TEXELS_PER_SLOT};
  ivec2 p = ivec2(i % w, i / w);
  return transpose(mat4(texelFetch(batchSlots, p, 0), texelFetch(batchSlots, p + ivec2(1, 0), 0), texelFetch(batchSlots, p + ivec2(2, 0), 0), vec4(0.0, 0.0, 0.0, 1.0)));
}
`;

const APPLY_MATRIX = /* glsl */ `#include <begin_vertex>
transformed = (batchM * vec4(transformed, 1.0)).xyz;`;

function withMain(src: string, head: string, start: string): string {
  return src.replace('void main() {', `${head}\nvoid main() {\n${start}`);
}

function lambertShader(painted: boolean) {
  return (shader: WebGLProgramParametersWithUniforms, slots: TextureUniform, paint: TextureUniform | null): void => {
    shader.uniforms.batchSlots = slots;
    if (paint) shader.uniforms.batchPaint = paint;
    let vs = withMain(
      shader.vertexShader,
      `${VERTEX_HEAD}varying vec4 vBatchTint;\n${painted ? 'varying vec3 vBatchPaint;' : ''}`,
      `mat4 batchM = batchMatrix();
  int batchI = int(batchSlot.x + 0.5) * ${TEXELS_PER_SLOT} + 3;
  int batchW = textureSize(batchSlots, 0).x;
  vBatchTint = texelFetch(batchSlots, ivec2(batchI % batchW, batchI / batchW), 0);
  ${painted ? 'vBatchPaint = vec3(uv, batchSlot.y);' : ''}`,
    );
    // As three.js turns an instance's normals: the inverse transpose of a rotation-and-scale matrix.
    vs = vs.replace(
      '#include <beginnormal_vertex>',
      `#include <beginnormal_vertex>
mat3 batchN = mat3(batchM);
objectNormal = batchN * (objectNormal / vec3(dot(batchN[0], batchN[0]), dot(batchN[1], batchN[1]), dot(batchN[2], batchN[2])));`,
    );
    shader.vertexShader = vs.replace('#include <begin_vertex>', APPLY_MATRIX);
    shader.fragmentShader = withMain(
      shader.fragmentShader,
      `varying vec4 vBatchTint;\n${painted ? 'uniform highp sampler2DArray batchPaint;\nvarying vec3 vBatchPaint;' : ''}`,
      '',
    ).replace(
      '#include <color_fragment>',
      `#include <color_fragment>
diffuseColor *= vBatchTint;
${painted ? 'diffuseColor *= texture(batchPaint, vBatchPaint);' : ''}`,
    );
  };
}

const plainLambert = lambertShader(false);
const paintedLambert = lambertShader(true);

function depthShader(shader: WebGLProgramParametersWithUniforms, slots: TextureUniform): void {
  shader.uniforms.batchSlots = slots;
  shader.vertexShader = withMain(shader.vertexShader, VERTEX_HEAD, 'mat4 batchM = batchMatrix();').replace('#include <begin_vertex>', APPLY_MATRIX);
}

/**
 * The lit material of one batch: white and opaque itself, as each instance brings its tint and
 * alpha. Batches of one look share their shader program (three.js keys it by the cache key).
 */
export function batchMaterial(look: BatchLook, slots: TextureUniform, paint: TextureUniform | null): MeshLambertMaterial {
  const m = new MeshLambertMaterial({
    color: 0xffffff,
    transparent: look.transparent,
    depthWrite: look.depthWrite,
    vertexColors: look.vertexColors,
    side: look.side,
  });
  m.name = `batch ${lookKey(look)}`;
  const patch = look.painted ? paintedLambert : plainLambert;
  m.onBeforeCompile = (shader) => patch(shader, slots, look.painted ? paint : null);
  m.customProgramCacheKey = () => (look.painted ? 'batch-painted' : 'batch');
  return m;
}

/** The material a batch casts its shadow with: three.js's own depth material, its instances where they stand. */
export function batchDepthMaterial(slots: TextureUniform): MeshDepthMaterial {
  const m = new MeshDepthMaterial();
  m.name = 'batch depth';
  m.onBeforeCompile = (shader) => depthShader(shader, slots);
  m.customProgramCacheKey = () => 'batch-depth';
  return m;
}
