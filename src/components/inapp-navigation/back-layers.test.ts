/*
 * Walks one stack through opening, back presses and closing, with a drawer below a sheet, to check
 * which layer answers and when listeners hear of it.
 */
import { describe, expect, it, vi } from 'vitest';

import { BackLayers } from './back-layers';

describe('back layers', () => {
  it('give the system back to the layer opened last that takes it, and tell when none is left', () => {
    const layers = new BackLayers();
    const heard = vi.fn();
    layers.subscribe(heard);
    expect(layers.handleBack()).toBe(false);

    const drawer = vi.fn();
    let drawerShown = true;
    const closeDrawer = layers.open({ onBack: drawer, isActive: () => drawerShown });
    const sheet = vi.fn();
    const closeSheet = layers.open({ onBack: sheet });
    expect(layers.size).toBe(2);

    expect(layers.handleBack()).toBe(true);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(drawer).not.toHaveBeenCalled();

    closeSheet();
    // The second call finds no such layer and returns before notifying.
    closeSheet();
    // A drawer under another screen lets the back through to the navigator.
    drawerShown = false;
    expect(layers.handleBack()).toBe(false);
    drawerShown = true;
    expect(layers.handleBack()).toBe(true);
    expect(drawer).toHaveBeenCalledTimes(1);
    closeDrawer();
    expect(layers.isEmpty).toBe(true);
    // Two openings and two closings; neither handleBack nor the drawerShown flips notify.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
