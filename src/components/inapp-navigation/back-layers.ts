/**
 * Layers drawn above the navigator's routes (dialogs of the dialog presenter, bottom sheets, the
 * drawer) that the system back (browser back, the Android back button) reaches first: the layer
 * opened last gets it, and the routes below are left alone while any layer is open.
 */
export interface BackLayer {
  /** Answers the system back: closes the layer, or keeps it when the layer refuses to be closed. */
  onBack(): void;
  /** Whether it takes the system back now; a layer inside a screen that another covers does not. Always, when not given. */
  isActive?(): boolean;
}

export class BackLayers {
  readonly #layers: BackLayer[] = [];
  readonly #listeners = new Set<() => void>();

  /** Adds a layer on top; the returned function takes it away again. */
  open(layer: BackLayer): () => void {
    this.#layers.push(layer);
    this.#emit();
    return () => {
      const index = this.#layers.lastIndexOf(layer);
      if (index < 0) return;
      this.#layers.splice(index, 1);
      this.#emit();
    };
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  /** How many layers take the system back now. */
  get size(): number {
    return this.#active().length;
  }

  /** Gives the system back to the top layer that takes it; false when there is none. */
  handleBack(): boolean {
    const top = this.#active().at(-1);
    if (!top) return false;
    top.onBack();
    return true;
  }

  #active(): BackLayer[] {
    return this.#layers.filter((l) => l.isActive?.() ?? true);
  }

  /** Hears every opening and closing of a layer. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** The app's one stack of back layers. */
export const backLayers = new BackLayers();
