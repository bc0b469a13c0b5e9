// Loads page modules. Scripts inserted with async=false download in parallel
// and still run in the order they were inserted, which is exactly the rule
// the book modules need (books before the library). A module that fails to
// load only leaves its part out: the scripts after it still run.

export interface LoadResult {
  name: string;
  ok: boolean;
}

const loaded = new Map<string, Promise<LoadResult>>();

export function moduleUrl(name: string, base = 'data/'): string {
  return base + name + '.js';
}

function insert(name: string, src: string): Promise<LoadResult> {
  return new Promise((resolve) => {
    const s = document.createElement('script');
    s.src = src;
    s.async = false;
    s.onload = () => resolve({ name, ok: true });
    s.onerror = () => resolve({ name, ok: false });
    document.body.appendChild(s);
  });
}

/** Loads the named modules once each, running them in list order. */
export function loadModules(names: string[], base = 'data/'): Promise<LoadResult[]> {
  return Promise.all(
    names.map((name) => {
      let p = loaded.get(name);
      if (!p) {
        p = insert(name, moduleUrl(name, base));
        loaded.set(name, p);
      }
      return p;
    }),
  );
}

/** A script outside public/data (the spreadsheet reader), loaded once. */
export function loadScript(src: string): Promise<boolean> {
  let p = loaded.get(src);
  if (!p) {
    p = insert(src, src);
    loaded.set(src, p);
  }
  return p.then((r) => r.ok);
}
