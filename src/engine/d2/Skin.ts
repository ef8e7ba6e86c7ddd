import { Engine } from '../core/Engine';
import type { Loader } from '../core/Loader';
import type { PictureData } from '../core/Platform';
import { loadPicture } from './Image';

/**
 * One picture slot of a widget, by path: loads through the engine's loader (a cached picture shows
 * at once) and drops answers for a path that was replaced meanwhile.
 */
export class Skin {
  url = '';
  picture: PictureData | null = null;

  constructor(
    private readonly owner: { destroyed: boolean },
    private readonly changed: () => void,
  ) {}

  set(url: string, loader: Loader | null = null): void {
    url = url ?? '';
    if (url === this.url && (this.picture || !url)) return;
    this.url = url;
    if (!url) {
      this.show(null);
      return;
    }
    loadPicture(loader ?? Engine.loader, url, (pic) => {
      if (this.owner.destroyed || this.url !== url) return;
      this.show(pic);
    });
  }

  private show(pic: PictureData | null): void {
    if (pic === this.picture) return;
    this.picture = pic;
    this.changed();
  }

  copyFrom(other: Skin): void {
    this.url = other.url;
    this.picture = other.picture;
    if (other.url && !other.picture) {
      this.url = '';
      this.set(other.url);
    }
  }
}
