/**
 * Lays out the package's pictures in groups, each over a checkerboard so transparency shows.
 * The browser test passes the groups in and waits for every picture.
 */
interface Group {
  title: string;
  paths: string[];
  /** White-on-clear pictures (the body patterns) show on a dark ground. */
  dark?: boolean;
}

async function showPictures(groups: Group[]): Promise<{ broken: string[] }> {
  document.body.replaceChildren();
  const loads: Promise<string | null>[] = [];
  for (const g of groups) {
    const h = document.createElement('h2');
    h.textContent = `${g.title} (${g.paths.length})`;
    const row = document.createElement('div');
    row.className = 'row';
    for (const path of g.paths) {
      const fig = document.createElement('figure');
      const box = document.createElement('div');
      box.className = g.dark ? 'pic dark' : 'pic';
      const img = document.createElement('img');
      // encodeURI keeps the "$" of "account_progressBar$bar.png": the dev server answers "%24" with its page.
      img.src = '/' + encodeURI(path);
      loads.push(img.decode().then(() => null, () => path));
      const cap = document.createElement('figcaption');
      cap.textContent = path.replace(/^textures\//, '');
      box.append(img);
      fig.append(box, cap);
      row.append(fig);
    }
    document.body.append(h, row);
  }
  const broken = (await Promise.all(loads)).filter((p): p is string => p !== null);
  return { broken };
}

(globalThis as unknown as { showPictures: typeof showPictures }).showPictures = showPictures;
