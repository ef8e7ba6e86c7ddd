import type { ComponentClass } from './Component';

/** Script classes by the names that scene and prefab files use. */
export class ClassUtils {
  private static classes = new Map<string, ComponentClass>();

  static regClass(name: string, cls: ComponentClass): void {
    ClassUtils.classes.set(name, cls);
  }

  static getClass(name: string): ComponentClass | null {
    return ClassUtils.classes.get(name) ?? null;
  }

  static names(): string[] {
    return [...ClassUtils.classes.keys()];
  }
}
