// The window's size in CSS pixels, measured when it changes rather than on every drawing.

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The layout viewport: unlike `innerWidth`, it keeps its size while the user pinch-zooms.
 * Reading it can make the browser lay the page out first, so it is read once per change of the
 * window, not on each of the intro's frames.
 */
function measure(): WindowSize {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

export class WindowSizeWatch {
  #size: WindowSize = measure();

  get current(): WindowSize {
    return this.#size;
  }

  /** Calls `changed` after each new size has been taken; gives the function that stops it. */
  listen(changed: () => void): () => void {
    const onResize = (): void => {
      this.#size = measure();
      changed();
    };
    window.addEventListener("resize", onResize);
    // A change between the first measure and now would otherwise go unseen.
    const now = measure();
    if (now.width !== this.#size.width || now.height !== this.#size.height) onResize();
    return () => window.removeEventListener("resize", onResize);
  }
}
