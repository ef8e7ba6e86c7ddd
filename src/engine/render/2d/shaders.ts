/**
 * The one shader of 2D drawing. Per vertex: stage position, texture coordinates, colour (tint and
 * alpha), a clip rectangle in stage coordinates (masks, lists, panels) and a circular hole with the
 * grey flag (the spotlight's erased circle). Everything a batch needs rides on the vertices, so
 * quads of one texture share one draw call whatever their clipping.
 */
export const FLOATS_PER_VERTEX = 17;

export const VERTEX_SHADER = /* glsl */ `
precision highp float;
attribute vec3 position;
attribute vec2 uv;
attribute vec4 color;
attribute vec4 clip;
attribute vec4 hole;
uniform vec2 uStage;
varying vec2 vUv;
varying vec4 vColor;
varying vec4 vClip;
varying vec4 vHole;
varying vec2 vPos;
void main() {
  vUv = uv;
  vColor = color;
  vClip = clip;
  vHole = hole;
  vPos = position.xy;
  gl_Position = vec4(position.x / uStage.x * 2.0 - 1.0, 1.0 - position.y / uStage.y * 2.0, 0.0, 1.0);
}
`;

export const FRAGMENT_SHADER = /* glsl */ `
precision highp float;
uniform sampler2D uTex;
varying vec2 vUv;
varying vec4 vColor;
varying vec4 vClip;
varying vec4 vHole;
varying vec2 vPos;
void main() {
  if (vPos.x < vClip.x || vPos.y < vClip.y || vPos.x >= vClip.z || vPos.y >= vClip.w) discard;
  vec4 c = texture2D(uTex, vUv) * vColor;
  if (vHole.z > 0.0) c.a *= clamp(distance(vPos, vHole.xy) - vHole.z + 0.5, 0.0, 1.0);
  if (vHole.w > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
  if (c.a <= 0.0) discard;
  gl_FragColor = c;
}
`;
