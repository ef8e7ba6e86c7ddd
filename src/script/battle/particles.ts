/**
 * The insects' particle effects (the poison glow, the revive glow), played and stopped where the
 * model has them.
 */
import { ShuriKenParticle3D } from '../../engine/d3/ShuriKenParticle3D';
import type { Sprite3D } from '../../engine/d3/Sprite3D';

/** Stops a particle child where the model has one. */
export function stopParticles(node: Sprite3D | null | undefined): void {
  if (node instanceof ShuriKenParticle3D) node.particleSystem.stop();
}

export function playParticles(node: Sprite3D | null | undefined): void {
  if (node instanceof ShuriKenParticle3D) node.particleSystem.play();
}
