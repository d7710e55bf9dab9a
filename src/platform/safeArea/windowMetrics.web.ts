/*
 * Gets the start metrics by letting CSS resolve the insets into the padding of a hidden element
 * and reading that padding back. Each call adds its own probe to the body and removes it again, so
 * the body must exist by then.
 */
import type { SafeArea } from './SafeArea';

const SIDES = ['top', 'left', 'right', 'bottom'] as const;

// CSS knows the insets (with viewport-fit=cover) but script does not: read them off a probe element.
export function createBrowserSafeArea(win: Window): SafeArea {
  return {
    initialWindowMetrics() {
      const doc = win.document;
      const probe = doc.createElement('div');
      probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0';
      for (const side of SIDES)
        probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
      doc.body.append(probe);
      const computed = win.getComputedStyle(probe);
      // Computed padding is text such as "34px", which parses to 34; text without a number gives
      // NaN and becomes 0.
      const inset = (side: (typeof SIDES)[number]) =>
        parseFloat(computed.getPropertyValue(`padding-${side}`)) || 0;
      // Read while the probe is still attached: the computed style is live and has no values for a
      // detached element.
      const insets = {
        top: inset('top'),
        left: inset('left'),
        right: inset('right'),
        bottom: inset('bottom'),
      };
      probe.remove();
      return { frame: { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight }, insets };
    },
  };
}

export function createSafeArea(): SafeArea {
  return createBrowserSafeArea(globalThis.window);
}
