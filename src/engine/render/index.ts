export { Renderer2D } from './Renderer2D';
export { Renderer3D } from './Renderer3D';
export { WebGLStageRenderer, type Layer2DRenderer, type StageRendererParts } from './WebGLStageRenderer';
